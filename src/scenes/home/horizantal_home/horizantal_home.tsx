/*
 * Draws the older home as a vertical list of sideways store rows. `shownRows` picks the rows from
 * the filter, and each `HorizantalSection` fetches its own stores and reports a status back here.
 * Once the statuses say that the rows are all empty, the no-bags state replaces the whole list.
 */
import { useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { UserContext } from '@/containers/user';
import { NoBagsState } from '@/scenes/home/feed/empty_states';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

import { HorizantalSection } from './horizantal_section';
import { allRowsEmpty, rowRequestPath, shownRows, type HomeRow, type OldFilterValue, type RowStatus } from './row_rules';

type Statuses = Partial<Record<HomeRow['key'], RowStatus>>;

/** The older home list: four sideways rows, the day rows following the filter's availability. */
export function HorizantalHome({ filter }: { filter?: OldFilterValue }) {
  const { userLocation } = useContext(UserContext);
  const [statuses, setStatuses] = useState<Statuses>({});
  const rows = useMemo(() => shownRows(filter), [filter]);
  // Keeps one reporter per row, stable until the rows change, because a section's effect runs
  // again whenever its callback changes. Returning `held` itself for an unchanged status lets
  // React skip the render.
  const reporters = useMemo(
    () =>
      Object.fromEntries(
        rows.map((row) => [row.key, (status: RowStatus) => setStatuses((held) => (held[row.key] === status ? held : { ...held, [row.key]: status }))]),
      ) as Record<HomeRow['key'], (status: RowStatus) => void>,
    [rows],
  );
  // Both coordinates must be above zero, so the 0, 0 position counts as no location.
  const located = userLocation.latitude > 0 && userLocation.longitude > 0;

  if (!located) return null;
  if (allRowsEmpty(statuses, rows)) return <NoBagsState />;
  const rightToLeft = isRTL();
  return (
    <ScrollView testID="horizantal-home" contentContainerStyle={styles.content}>
      {rows.map((row) => (
        <HorizantalSection
          key={row.key}
          title={i18n.t(row.titleKey)}
          api_uri={rowRequestPath(row, userLocation, filter, rightToLeft)}
          allow_more={row.allowMore}
          today={row.today}
          updateStatus={reporters[row.key]}
        />
      ))}
    </ScrollView>
  );
}

export default HorizantalHome;

const styles = StyleSheet.create({
  content: { paddingVertical: 12 },
});
