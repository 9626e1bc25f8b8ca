import { AppConfig } from '../../api/AppConfig';
import { Strings, fillPlaceholders } from '../../resources/strings';
import type { FeedbackEnvironment } from '../../store/feedback/environment';

type MailEnvironment = Pick<
  FeedbackEnvironment,
  'os' | 'osVersion' | 'appVersion' | 'supportEmail'
>;

/** How the mails name the device. */
function deviceName(os: string): string {
  return os === 'ios' ? 'iPhone' : 'Android';
}

/**
 * A mail link. Subject and body are percent-encoded: their spaces and line breaks cannot stand
 * in a link as they are (iOS refuses it), and an "&" or "#" in them would end the field.
 */
export function mailUrl(recipient: string, subject: string, body: string): string {
  return `mailto:${recipient}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** The problem report to support, with what helps to reproduce it. */
export function feedbackMailUrl(env: MailEnvironment, deviceId: string): string {
  const subject = fillPlaceholders(Strings.feedbackEmailSubject, { device: deviceName(env.os) });
  const body = fillPlaceholders(Strings.feedbackEmailBody, {
    version: env.appVersion,
    deviceId,
    osVersion: env.osVersion,
  });
  return mailUrl(env.supportEmail, subject, body);
}

/** A mail without recipient that recommends the app. */
export function recommendationMailUrl(
  env: Pick<MailEnvironment, 'os'>,
  websiteUrl: string = AppConfig.websiteUrl,
): string {
  const subject = fillPlaceholders(Strings.recommendationEmailSubject, {
    device: deviceName(env.os),
  });
  const body = fillPlaceholders(Strings.recommendationEmailBody, {
    downloadUrl: `${websiteUrl}/app`,
  });
  return mailUrl('', subject, body);
}
