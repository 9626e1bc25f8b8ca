/*
 * Drives the dialog host from both ends: requests go in through platformDialog.show, and presses
 * on the rendered elements bring the answers. The shared dialogQueue sits between the two, so a
 * shown request reaches the screen only while a host is mounted and subscribed. That queue is
 * module state that outlives a single test, which is why it is emptied after each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DialogRequest } from './dialog';
import { DialogHost } from './DialogHost';
import { dialogQueue } from './dialogQueue';
import { platformDialog } from './platformDialog.web';

/**
 * Wrapped in act so that the redraw caused by the queue change is finished before the test looks
 * at the screen.
 */
function open(request: DialogRequest) {
  act(() => {
    platformDialog.show(request);
  });
}

afterEach(() => {
  // A host may still be mounted and subscribed here, so the reset can redraw it and needs act as
  // well.
  act(() => dialogQueue.reset());
});

describe('DialogHost', () => {
  it('draws nothing while no dialog is open', () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows title, message and buttons in order; a button closes the dialog, then runs', () => {
    const calls: string[] = [];
    render(<DialogHost />);
    open({
      title: 'Der Server ist zur Zeit nicht erreichbar.',
      message: 'Bitte später',
      buttons: [
        { text: 'Abbrechen', style: 'cancel', onPress: () => calls.push('cancel') },
        { text: 'Aktivieren', onPress: () => calls.push(`activate:${dialogQueue.size()}`) },
      ],
    });

    expect(screen.getByText('Der Server ist zur Zeit nicht erreichbar.')).toBeTruthy();
    expect(screen.getByText('Bitte später')).toBeTruthy();
    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('Abbrechen');
    expect(screen.getByTestId('dialog-button-1')).toHaveTextContent('Aktivieren');

    fireEvent.press(screen.getByText('Aktivieren'));
    // The 0 is the queue size read inside the handler, so the dialog had already left the queue
    // when its button ran. The exact list also proves that the cancel handler stayed silent.
    expect(calls).toEqual(['activate:0']);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('queues dialogs and shows each in turn, also one opened by a button handler', () => {
    render(<DialogHost />);
    open({
      title: 'Erster',
      buttons: [
        {
          text: 'Nein',
          // Runs while "Zweiter" is already waiting, so "Dritter" lines up behind it: the queue
          // goes from [Zweiter] to [Zweiter, Dritter].
          onPress: () => platformDialog.show({ title: 'Dritter', buttons: [{ text: 'Ja' }] }),
        },
      ],
    });
    open({ title: 'Zweiter', buttons: [{ text: 'Weiter' }] });

    expect(screen.getByText('Erster')).toBeTruthy();
    expect(screen.queryByText('Zweiter')).toBeNull();

    fireEvent.press(screen.getByText('Nein'));
    expect(screen.getByText('Zweiter')).toBeTruthy();

    fireEvent.press(screen.getByText('Weiter'));
    expect(screen.getByText('Dritter')).toBeTruthy();

    fireEvent.press(screen.getByText('Ja'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['a close request', () => fireEvent(screen.getByTestId('dialog-modal'), 'requestClose')],
  ])('keeps a dialog that is not cancelable open on %s', (_label, attempt) => {
    // The request below leaves cancelable out, and undefined counts as not cancelable.
    const onDismiss = jest.fn();
    render(<DialogHost />);
    open({ title: 'Wiederholen?', buttons: [{ text: 'Wiederholen' }], onDismiss });

    // The attempt is a function because the elements it looks up exist only after the render and
    // the open call.
    attempt();

    expect(screen.getByText('Wiederholen?')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['a close request', () => fireEvent(screen.getByTestId('dialog-modal'), 'requestClose')],
  ])('closes a cancelable dialog on %s and reports the dismissal', (_label, attempt) => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    render(<DialogHost />);
    open({ title: 'Hinweis', buttons: [{ text: 'OK', onPress }], cancelable: true, onDismiss });

    attempt();

    expect(screen.queryByTestId('dialog')).toBeNull();
    // A dismissal is reported through onDismiss alone; it does not count as a press on the only
    // button.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('gives a dialog without buttons a single OK that closes it', () => {
    render(<DialogHost />);
    // An empty button list is replaced by the fallback button, which has no handler, so pressing
    // it does nothing but close.
    open({ title: 'Fertig', message: '', buttons: [] });

    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('OK');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
