import { ApiErrorHandler } from './ApiErrorHandler';
import { EndpointLinks } from './EndpointLinks';
import { HttpClient } from './HttpClient';
import type { OptionEntry } from '../store/params/types';
import { toOptionEntries } from '../store/params/modelsConversion';

/** The models and model groups of one manufacturer as loaded. */
export interface LoadedModels {
  markId: number | string;
  list: OptionEntry[];
}

export type ModelsFailure = (responseText?: string, status?: number) => void;

/** Loads the models of one manufacturer (the options of the models filter). */
export const ModelsService = {
  getModelsList(
    manufacturerId: number | string | null | undefined,
    success: (models: LoadedModels) => void,
    failure: ModelsFailure,
  ): void {
    ApiErrorHandler.handler(
      () => {
        const url = EndpointLinks.getModelLink(manufacturerId);
        if (url === undefined || manufacturerId == null) {
          failure();
          return;
        }
        HttpClient.doGet(
          url,
          null,
          (text) => {
            let models: LoadedModels | undefined;
            // an unreadable answer is a failure of the call, not an error of the app
            ApiErrorHandler.handler(() => {
              models = { markId: manufacturerId, list: toOptionEntries(JSON.parse(text)) };
            }, failure);
            if (models !== undefined) {
              success(models);
            }
          },
          failure,
          true,
        );
      },
      () => failure(),
    );
  },
};
