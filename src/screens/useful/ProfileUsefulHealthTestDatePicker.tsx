// Picks the begin or the end day of the test-result range from paged month calendars.
import { useEffect, useState } from 'react';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { MonthPager } from '../../ui/calendar/MonthPager';
import { monthIndexOf, parseDay, portalDay } from '../../ui/calendar/days';
import { setCalendarLocale } from '../../ui/calendar/locale';
import { healthStyles } from './HealthParts';

/** The begin day has no earliest day: the pager reaches back to the first year of the health records. */
export const RECORDS_FIRST_YEAR = 2000;

export function ProfileUsefulHealthTestDatePicker() {
  const navigation = useNavigation();
  const params = useRoute<'ProfileUsefulHealthTestDatePicker'>().params!;
  const today = portalDay(platform().clock.now());
  const reach = monthIndexOf(parseDay(today)!) - RECORDS_FIRST_YEAR * 12;
  // Before the first drawing, so the month and day names are the Mongolian ones from the start.
  useState(setCalendarLocale);

  useEffect(() => {
    navigation.setOptions({ title: params.title || '-' });
  }, [navigation, params.title]);

  const handleContinue = (day: string) => {
    navigation.goBack();
    params.onSelect(day, params.type);
  };

  return (
    <div style={healthStyles.screen}>
      <MonthPager
        selected={params.selected}
        today={today}
        maxDate={today}
        {...(params.type === 'END' ? { minDate: params.start } : { pastMonths: reach })}
        onDayPress={handleContinue}
      />
    </div>
  );
}
