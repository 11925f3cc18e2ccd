import { type ReactElement, useCallback } from 'react';
import { FlatList, type ListRenderItem, type RefreshControlProps, StyleSheet } from 'react-native';

import type { Data } from '@/model/notify_list_model';
import { palette, readableColumn } from '@/ui/theme';

import { ItemNotify } from './item_notify';

export interface NotifyRowsProps {
  testID: string;
  data: Data[];
  /** Redraws the rows when it changes: a row marked read. */
  extraData: unknown;
  onOpen: (index: number) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  header?: ReactElement;
}

const keyOf = (_item: Data, index: number) => String(index);

/** The messages as rows, a dot on each unread one; a long list draws a window of it at a time. */
export function NotifyRows({
  testID,
  data,
  extraData,
  onOpen,
  refreshControl,
  header,
}: NotifyRowsProps) {
  const renderItem: ListRenderItem<Data> = useCallback(
    ({ item, index }) => (
      <ItemNotify
        index={index}
        title={item.title}
        smDescription={item.smDescription}
        visit={item.pivot?.visit}
        onOpen={onOpen}
      />
    ),
    [onOpen],
  );
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={data}
      extraData={extraData}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      // About a phone screen of rows first; then a screen above and one below what shows.
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.page },
  listContent: { paddingVertical: 6, ...readableColumn },
});
