import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useMemo, type Ref } from 'react';

import type { ResultListProps } from './resultListWindow';

/**
 * The result list on devices: the list library's, which recycles its native cells. The browser
 * has a list of its own (ResultList.web.tsx) behind the same props.
 */
export function ResultList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemType,
  stickyFirst = false,
  extraData,
  onScroll,
  refreshing = false,
  onRefresh,
  header,
  footer,
  testID,
  ref,
}: ResultListProps<T>) {
  const renderCell = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index),
    [renderItem],
  );
  const sticky = useMemo(() => (stickyFirst ? [0] : undefined), [stickyFirst]);
  return (
    <FlashList
      ref={ref as Ref<FlashListRef<T>>}
      testID={testID}
      data={data}
      renderItem={renderCell}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      stickyHeaderIndices={sticky}
      extraData={extraData}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
}
