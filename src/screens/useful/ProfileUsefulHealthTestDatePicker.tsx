// Picks the begin or the end day of the test-result range from paged month calendars.
import { useEffect, useState } from 'react';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { MonthPager } from '../../ui/calendar/MonthPager';
import { localDay } from '../../ui/calendar/days';
import { setCalendarLocale } from '../../ui/calendar/locale';
import { healthStyles } from './HealthParts';

export function ProfileUsefulHealthTestDatePicker() {
  const navigation = useNavigation();
  const params = useRoute<'ProfileUsefulHealthTestDatePicker'>().params!;
  const today = localDay(platform().clock.now());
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
        {...(params.type === 'END' ? { minDate: params.start } : {})}
        onDayPress={handleContinue}
      />
    </div>
  );
}
