import { useEffect, useRef, useState } from 'react';

import { ApiService } from '../../api/ApiService';
import { logWarning } from '../../api/log';

/** Only a change followed by this long without another change asks the backend. */
export const STRENGTH_DEBOUNCE_MS = 300;

export interface StrengthRule {
  text: string;
  textColor: string;
  bold: boolean;
  showCircle: boolean;
  circleColor: string;
}

export interface PasswordStrength {
  bars: string[];
  rules: StrengthRule[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The meter's answer; entries of the wrong kind are left out. */
export function parseStrength(answer: unknown): PasswordStrength {
  if (!isRecord(answer) || !Array.isArray(answer.bars) || !Array.isArray(answer.rules)) {
    throw new Error('Unexpected password strength answer');
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    bars: answer.bars.map(text),
    rules: answer.rules.filter(isRecord).map((rule) => ({
      text: text(rule.text),
      textColor: text(rule.textColor),
      bold: rule.bold === true,
      showCircle: rule.showCircle === true,
      circleColor: text(rule.circleColor),
    })),
  };
}

/**
 * The backend's verdict on a password: asked once for the empty password when shown, then after
 * every change once the typing has paused. Only the answer to the latest request is shown; a
 * failure keeps the last state.
 */
export function usePasswordStrength(password: string): PasswordStrength | null {
  const [strength, setStrength] = useState<PasswordStrength | null>(null);
  const latest = useRef(0);
  const first = useRef(true);

  useEffect(() => {
    const ask = () => {
      latest.current += 1;
      const request = latest.current;
      ApiService.checkPasswordStrength({ password }).then(
        (answer) => {
          if (request !== latest.current) return;
          try {
            setStrength(parseStrength(answer));
          } catch (error) {
            logWarning('Password strength unreadable', error);
          }
        },
        (error: unknown) => logWarning('Password strength failed', error),
      );
    };
    if (first.current) {
      first.current = false;
      ask();
      return undefined;
    }
    const timer = setTimeout(ask, STRENGTH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [password]);

  return strength;
}
