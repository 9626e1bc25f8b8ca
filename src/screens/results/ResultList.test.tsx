import { render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { ResultList } from './ResultList';
import type { ResultListHandle } from './resultListWindow';

it('hands the entries, header and footer to the list library on devices', () => {
  const ref = createRef<ResultListHandle | null>();
  const view = render(
    <ResultList
      ref={ref}
      testID="list"
      data={['chips', 'offer-1', 'offer-2']}
      renderItem={(item, index) => <Text>{`${item} @${index}`}</Text>}
      keyExtractor={(item) => item}
      getItemType={(item) => (item === 'chips' ? 'chips' : 'offer')}
      estimatedRowHeight={400}
      stickyFirst
      header={<Text>Kopf</Text>}
      footer={<Text>Fuß</Text>}
    />,
  );
  expect(view.getByTestId('list')).toBeTruthy();
  expect(view.getByText('Kopf')).toBeTruthy();
  // the sticky entry is drawn in its place and once more over the list
  expect(view.getAllByText('chips @0').length).toBeGreaterThan(0);
  expect(view.getByText('offer-2 @2')).toBeTruthy();
  expect(view.getByText('Fuß')).toBeTruthy();
  // the reload's jump to the top reaches the library's list
  expect(typeof ref.current?.scrollToOffset).toBe('function');
});
