import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { EmptyList, emptyListContent } from '../../ui/EmptyList';
import { useRegisteredView } from '../../ui/registry';
import { Colors } from '../../ui/theme';
import type { EndProps } from '../../hooks/useEndReached';
import type { ViewId } from '../../ui/viewIds';
import { useListRefresh } from '../../hooks/useListRefresh';
import { HistoryRow } from './HistoryRow';
import type { HistoryLine } from '../../api/records/wallet';

/** What the registry holds for a history list: its lines and whether its pull-to-refresh spinner shows. */
export type HistoryListState = { data: HistoryLine[]; reFresh: boolean };

export interface HistoryListProps {
  /** The registry identifier through which the screen reads and replaces the lines. */
  id: ViewId;
  label: string;
  icon: ImageSourcePropType;
  /** The paging's end props: more lines are asked for near the end. */
  endProps: EndProps;
  onRefresh: () => Promise<void>;
  /** The paging has its answer and nothing on its way: an empty list says so. */
  settled: boolean;
}

/**
 * How every wallet history pages: more lines within a tenth of the visible height of the end, no end
 * of the data (an empty page only appends nothing), no message on a refused page, and a new date
 * empties the list and starts again.
 */
export const historyPaging = {
  threshold: 0.1,
  emptyPageEnds: false,
  showRefusals: false,
  onDateChange: 'refresh',
} as const;

const keyOf = (_line: HistoryLine, index: number) => String(index);
const renderLine = ({ item }: { item: HistoryLine }) => <HistoryRow line={item} />;

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * A titled history whose lines live in the registry under `id`; only the rows in view are drawn, and
 * typing in the form above does not redraw it.
 */
export const HistoryList = memo(function HistoryList({
  id,
  label,
  icon,
  endProps,
  onRefresh,
  settled,
}: HistoryListProps) {
  const [state, merge] = useRegisteredView<HistoryListState>({ data: [], reFresh: false }, id);

  const pullToRefresh = useCallback(async () => {
    merge({ reFresh: true, data: [] });
    try {
      await onRefresh();
    } finally {
      merge({ reFresh: false });
    }
  }, [merge, onRefresh]);
  const refresh = useCallback(() => void pullToRefresh(), [pullToRefresh]);

  const refreshProps = useListRefresh(state.reFresh, refresh);

  return (
    <View style={styles.box}>
      <View style={styles.title}>
        <View style={styles.iconBox}>
          <Image source={icon} resizeMode="contain" style={styles.icon} />
        </View>
        <Text style={styles.label}>{label}</Text>
      </View>
      <FlatList
        testID={`${id}-list`}
        data={state.data}
        keyExtractor={keyOf}
        renderItem={renderLine}
        ItemSeparatorComponent={Separator}
        showsVerticalScrollIndicator={false}
        // The lines hold nothing to focus: the list itself takes the keyboard so it can be scrolled.
        focusable
        {...endProps}
        {...refreshProps}
        ListEmptyComponent={<EmptyList settled={settled && !state.reFresh} />}
        contentContainerStyle={emptyListContent(state.data.length)}
        style={styles.list}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  iconBox: { backgroundColor: Colors.Green, borderRadius: 5, padding: 4, marginRight: 8 },
  icon: { width: 16, height: 16 },
  label: { fontWeight: 'bold', color: Colors.Green },
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Green, alignSelf: 'stretch' },
});
