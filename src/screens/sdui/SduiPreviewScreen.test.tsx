/*
 * Checks the developers' preview page with a mocked request that is answered by hand. One test
 * resolves it with a mix of nodes, the other rejects it and looks at the log and the screen.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ApiService } from '../../api/ApiService';
import { SduiPreviewScreen } from './SduiPreviewScreen';
import { answerQueue } from './testDeferred';
import { adCardsNode, textNode } from './testNodes';

let answers: ReturnType<typeof answerQueue<unknown>>;
let log: jest.SpyInstance;

beforeEach(() => {
  answers = answerQueue<unknown>();
  jest.spyOn(ApiService, 'fetchSduiPreview').mockImplementation(answers.next);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('SduiPreviewScreen', () => {
  it('requests the components once and shows all of them, empty grids included', async () => {
    renderWithProviders(<SduiPreviewScreen />);
    // The request must already be out after mounting, with nothing shown until it is answered.
    expect(answers.count).toBe(1);
    expect(screen.queryByText('Alle Bausteine')).toBeNull();
    // The grid holds no offers but has a button text, so finding "Mehr" later proves that an empty
    // grid and the heading above it are not filtered out.
    await act(async () =>
      answers.call(0).resolve({
        data: [
          textNode('PageTitle', 'Alle Bausteine'),
          textNode('SectionTitle', 'Zuletzt angesehen'),
          adCardsNode(0, { buttonText: 'Mehr' }),
          { type: 'Divider' },
        ],
      }),
    );
    expect(screen.getByText('Alle Bausteine')).toBeTruthy();
    expect(screen.getByText('Zuletzt angesehen')).toBeTruthy();
    expect(screen.getByText('Mehr')).toBeTruthy();
    expect(screen.getByTestId('sdui-divider')).toBeTruthy();
  });

  it('logs a failed request and stays empty', async () => {
    renderWithProviders(<SduiPreviewScreen />);
    await act(async () => answers.call(0).reject('{"message":"nicht gefunden"}'));
    // The first log argument has to name the request and the second has to contain the message
    // from the error body.
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('intern/components.sdui'),
      expect.stringContaining('nicht gefunden'),
    );
    // Empty means that no Text component exists anywhere in the tree, which also rules out an
    // error message.
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });
});
