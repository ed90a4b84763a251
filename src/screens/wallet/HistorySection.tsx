/*
 * Connects one paging object to the date row and the list below it, holding no state itself. A
 * changed date goes to `paging.setDate`, while scrolling and pulling use its `endProps` and
 * `refresh`. The lines are not passed as props; the list reads them from the registry.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { PagedList } from '../../hooks/usePagedList';
import { Colors } from '../../ui/theme';
import type { ViewId } from '../../ui/viewIds';
import { DateRangeRow } from '../../ui/DateRangeRow';
import { HistoryList } from './HistoryList';
import type { HistoryLine } from '../../api/records/wallet';

/** The lower part of every wallet screen: a rule, the two dates, and the history filling the rest. */
export function HistorySection({
  paging,
  id,
  label,
  icon,
}: {
  paging: PagedList<HistoryLine>;
  /**
   * Must be the id the paging was created with, or the list would read a different entry.
   */
  id: ViewId;
  label: string;
  icon: ImageSourcePropType;
}) {
  // A fragment adds no box, so the list's `flex: 1` works directly in the parent's column.
  return (
    <>
      <View style={styles.rule} />
      <DateRangeRow range={paging.range} onChange={paging.setDate} />
      <HistoryList
        id={id}
        label={label}
        icon={icon}
        endProps={paging.endProps}
        onRefresh={paging.refresh}
        settled={paging.settled}
      />
    </>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: Colors.Green, marginHorizontal: 10, marginTop: 8 },
});
