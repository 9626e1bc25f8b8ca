/*
 * Fetches the HTML of the info pages. Each getter gives load a function that builds its URL; load
 * calls it and starts the GET inside ApiErrorHandler.handler, and contentOf picks the HTML out of
 * the reply before the success handler sees it.
 */
import { ApiErrorHandler, type FailureHandler } from './ApiErrorHandler';
import { EndpointLinks } from './EndpointLinks';
import { HttpClient } from './HttpClient';

/** Receives the HTML content of an info page. */
export type ContentHandler = (content: string) => void;

/**
 * Gives null for JSON that is no object or has no non-empty content string; text that is not JSON
 * makes JSON.parse throw.
 */
function contentOf(text: string): string | null {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const { content } = value as { content?: unknown };
  return typeof content === 'string' && content !== '' ? content : null;
}

function load(
  url: () => string,
  success: ContentHandler,
  failure: FailureHandler | null | undefined,
): void {
  ApiErrorHandler.handler(() => {
    HttpClient.doGet(
      url(),
      null,
      (text) => {
        const content = contentOf(text);
        // An empty page stays empty; nothing to report.
        if (content !== null) {
          success(content);
        }
      },
      failure,
      true,
    );
  });
}

/** Legal pages and dealer information, as HTML. */
export const InfoPageService = {
  getAGBContent(success: ContentHandler, failure?: FailureHandler | null): void {
    load(EndpointLinks.getAGBLink, success, failure);
  },

  getImpressumContent(success: ContentHandler, failure?: FailureHandler | null): void {
    load(EndpointLinks.getImpressumLink, success, failure);
  },

  getDataPrivacyContent(success: ContentHandler, failure?: FailureHandler | null): void {
    load(EndpointLinks.getDataPrivacyLink, success, failure);
  },

  getMerchantInfoContent(
    success: ContentHandler,
    failure: FailureHandler | null | undefined,
    offerId: string | number,
  ): void {
    // This link needs the offer id, so a closure carries it and the link is still built inside the
    // error handler.
    load(() => EndpointLinks.getMerchantInfoLink(offerId), success, failure);
  },
};
