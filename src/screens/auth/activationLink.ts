import type { Action, ThunkAction } from '@reduxjs/toolkit';

import { ALERT_TYPES, OverlayService } from '../../app/overlays/OverlayService';
import { Strings } from '../../resources/strings';
import { showDialog } from '../../services/platform/dialog';
import type { RootState } from '../../store';
import { loginSuccess, logoutSuccess } from '../../store/user/actions';
import { validateToken } from '../../store/user/authActions';

export interface ActivationOutcome {
  /** the link's account is logged in now */
  onLoggedIn: () => void;
  /** the user kept the account that was logged in */
  onKept: () => void;
}

/**
 * The activation link's token logs its account in. While another account is logged in, the user
 * first confirms the switch: otherwise any page could log the user into someone else's account
 * by sending them such a link.
 */
export const acceptActivationLink =
  (token: string, outcome: ActivationOutcome): ThunkAction<void, RootState, unknown, Action> =>
  (dispatch, getState) => {
    const current = getState().user.loginToken;
    const activate = () => {
      // the other account's name and address must not show beside the new login
      if (current !== null && current !== token) dispatch(logoutSuccess());
      dispatch(loginSuccess(token));
      void dispatch(validateToken()).then(() => {
        // the backend refused the link's token (used up or expired): say why nobody is logged in
        if (getState().user.loginToken === null) {
          OverlayService.openAlert(ALERT_TYPES.ERROR, Strings.activationLinkInvalid);
        }
      });
      outcome.onLoggedIn();
    };
    if (current === null || current === token) {
      activate();
      return;
    }
    showDialog({
      title: Strings.switchAccountTitle,
      message: Strings.switchAccountMessage,
      cancelable: false,
      buttons: [
        { text: Strings.cancel, style: 'cancel', onPress: outcome.onKept },
        { text: Strings.login, onPress: activate },
      ],
    });
  };
