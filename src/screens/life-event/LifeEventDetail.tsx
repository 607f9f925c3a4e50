/*
 * Shows one life event, taken from the route parameters, as a heading above two tabs: its HTML
 * text and the cards of its services. The selected tab is held here and handed to the pager
 * together with its setter, so a tab change goes through this component's state. Links in the text
 * go to openApp, while a card navigates by itself with the navigation object it is given.
 */
import { useState } from 'react';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { Block, Text, createStyles, theme } from '../../ui';
import { HtmlView } from '../../ui/HtmlView';
import { TabbedPager } from '../../ui/TabbedPager';
import { openApp } from '../../utils/openApp';
import { LifeEventBand } from './LifeEventBand';
import { isRowShown } from '../service/catalogue';
import { LifeEventServiceItem } from './LifeEventServiceItem';

/**
 * The order is tied to renderPage: page 0 is the text, and any other page shows the services.
 */
const LABELS = ['Мэдээлэл', 'Үйлчилгээнүүд'] as const;

const styles = createStyles({
  scroll: { flex: 1, overflowY: 'auto', padding: theme.space.sm, background: theme.colors.white },
  services: { flex: 1, overflowY: 'auto', scrollbarWidth: 'none', background: theme.colors.background.primary },
  gap: { height: theme.space.xs, flexShrink: 0, background: theme.colors.background.primary },
});

export function LifeEventDetail() {
  const navigation = useNavigation();
  // With no parameters the entry is undefined, and the screen still draws: an empty heading, "-"
  // for the text and no cards.
  const entry = useRoute<'LifeEventDetail'>().params?.data;
  const [index, setIndex] = useState(0);
  // Anything but an array counts as no services. Hidden records are dropped before the map,
  // because their card draws nothing and would leave an empty list item with a gap: of three
  // records with the middle one hidden, two items and one gap remain.
  const services = (Array.isArray(entry?.serviceData) ? entry.serviceData : []).filter(isRowShown);
  return (
    <Block color={theme.colors.white}>
      <LifeEventBand text={entry?.title ?? ''} />
      <TabbedPager
        labels={LABELS}
        index={index}
        onIndexChange={setIndex}
        renderPage={(page) =>
          page === 0 ? (
            <div style={styles.scroll}>
              {typeof entry?.content === 'string' && entry.content !== '' ? (
                <HtmlView html={entry.content} onLink={(address) => void openApp(address)} />
              ) : (
                <Text>-</Text>
              )}
            </div>
          ) : (
            <div style={styles.services} role="list">
              {services.map((service, i) => (
                <div key={service.id || i} role="listitem">
                  {i > 0 && <div style={styles.gap} />}
                  <LifeEventServiceItem item={service} navigation={navigation} />
                </div>
              ))}
            </div>
          )
        }
      />
    </Block>
  );
}
