/*
 * Drives the consent manager through the rendered dialog: a test starts the manager, presses the
 * dialog's controls by test ID, then checks the collected records, the store or whether the dialog
 * is still shown. The manager and the host component meet only in the shared `consentDialog`, so
 * both must be set up before a press can reach the manager. The storage is in memory and can be
 * seeded with an earlier decision.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { flushMicrotasks } from '../../../test/fakeTransport';
import { createMemoryStorage } from '../../../test/memoryStorage';
import { ConsentDialogHost } from './ConsentDialogHost';
import { consentDialog } from './consentDialog';
import type { ConsentRecord } from './consentManager';
import { CONSENT_STORAGE_KEY, createOwnConsentManager } from './ownConsentManager';

/** A switch's state: the iOS host view calls it `value`, the Android one `on`. */
const switchOn = (testID: string): boolean | undefined => {
  // `??` rather than `||`, because a switch that is off holds `false`, which is an answer and must
  // not fall through to `on`.
  const props = screen.getByTestId(testID).props as { value?: boolean; on?: boolean };
  return props.value ?? props.on;
};

// The dialog is module state shared by all tests here; one left open would otherwise show up in
// the next test.
afterEach(() => consentDialog.reset());

function setUp(initial: Record<string, string> = {}) {
  const storage = createMemoryStorage(initial);
  const manager = createOwnConsentManager({ storage: () => storage });
  const records: ConsentRecord[] = [];
  render(<ConsentDialogHost />);
  return {
    storage,
    manager,
    records,
    // Subscribing is a separate step, so that a test can choose whether it happens before or after
    // the decision.
    listen: () => manager.onUserActionComplete((r) => records.push(r)),
  };
}

async function initialise(manager: ReturnType<typeof createOwnConsentManager>) {
  await act(async () => {
    // `initialize` does not wait for the user's answer, so this returns with the dialog still
    // open.
    await manager.initialize();
    await flushMicrotasks();
  });
}

it('asks on the first start and reports "Alle akzeptieren" with both vendors', async () => {
  const { manager, records, storage, listen } = setUp();
  await initialise(manager);
  listen();
  expect(screen.getByText('Ihre Privatsphäre ist uns wichtig')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('consent-accept-all')));
  expect(records).toEqual([{ vendors: [755, 22822], vendorsLegInt: [755, 22822] }]);
  expect(storage.readJson(CONSENT_STORAGE_KEY)).toEqual({ ads: true, attribution: true });
  expect(screen.queryByTestId('consent-dialog')).toBeNull();
});

it.each([
  ['only the ads switch', ['consent-ads'], [755]],
  ['only the attribution switch', ['consent-attribution'], [22822]],
  ['no switch', [], []],
])('"Auswahl speichern" with %s lists those vendors', async (_label, switches, vendors) => {
  // With only `consent-ads` switched on, the choices are ads true and attribution false, so both
  // lists hold 755 alone.
  const { manager, records, listen } = setUp();
  listen();
  await initialise(manager);
  for (const id of switches) fireEvent(screen.getByTestId(id), 'valueChange', true);
  await act(async () => fireEvent.press(screen.getByTestId('consent-save')));
  expect(records).toEqual([{ vendors, vendorsLegInt: vendors }]);
});

it('delivers a decision made before anyone listens to the first listener', async () => {
  const { manager, records, listen } = setUp();
  await initialise(manager);
  await act(async () => fireEvent.press(screen.getByTestId('consent-reject-all')));
  expect(records).toEqual([]);
  // Subscribing empties the queue of undelivered records synchronously, so the record is there
  // without another wait.
  listen();
  expect(records).toEqual([{ vendors: [], vendorsLegInt: [] }]);
});

it('does not ask again with a stored decision; the privacy manager reopens it as it was', async () => {
  // Both fields are booleans, so the text counts as a decision and `initialize` does not ask.
  const { manager, records, listen } = setUp({
    [CONSENT_STORAGE_KEY]: JSON.stringify({ ads: false, attribution: true }),
  });
  listen();
  await initialise(manager);
  expect(screen.queryByTestId('consent-dialog')).toBeNull();
  await act(async () => {
    await manager.showPrivacyManager();
  });
  expect(switchOn('consent-attribution')).toBe(true);
  expect(switchOn('consent-ads')).toBe(false);
  // reopened, the dialog may be closed without a decision
  await act(async () =>
    fireEvent.press(screen.getByTestId('consent-backdrop', { includeHiddenElements: true })),
  );
  expect(screen.queryByTestId('consent-dialog')).toBeNull();
  // Closing without choices ends the request before anything is stored or reported.
  expect(records).toEqual([]);
});

it('keeps the first dialog open on a tap beside it, and reads a broken stored value as none', async () => {
  // The JSON lacks its closing brace, so parsing throws and the manager asks as on a first start,
  // with a dialog that cannot be dismissed.
  const { manager } = setUp({ [CONSENT_STORAGE_KEY]: '{"ads":"yes"' });
  await initialise(manager);
  await act(async () =>
    fireEvent.press(screen.getByTestId('consent-backdrop', { includeHiddenElements: true })),
  );
  expect(screen.getByTestId('consent-dialog')).toBeTruthy();
});
