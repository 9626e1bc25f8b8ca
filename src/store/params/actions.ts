import { deriveDefaultFormValues } from './deriveDefaultFormValues';
import { generateUid } from './generateUid';
import {
  convertInitResponse,
  hasRequiredLists,
  parseParamsCache,
  type ParamsCache,
} from './initConversion';
import { ParamsActionType } from './types';
import type { ModelsRecord, ParamsAction, ProcessedParams } from './types';
import { ApiErrorHandler } from '../../api/ApiErrorHandler';
import { AppConfig } from '../../api/AppConfig';
import { EndpointLinks } from '../../api/EndpointLinks';
import { HttpClient } from '../../api/HttpClient';
import { LocalStore, type ParmsPair } from '../../api/LocalStore';
import { ModelsService } from '../../api/ModelsService';
import { populateFormValues } from '../searchForm/actions';
import type { SearchFormAction } from '../searchForm/types';

/** How long the /init lists are served from the cache. */
export const PARAMS_CACHE_MS = 24 * 60 * 60 * 1000;

type ParamsDispatch = (action: ParamsAction | SearchFormAction | FormThunk) => unknown;
type FormThunk = (dispatch: (action: SearchFormAction) => unknown) => unknown;

export type InitSuccess = () => void;
/** Gets the answer text and status when the request layer reported a failed request. */
export type InitFailure = (responseText?: string, status?: number) => void;

interface ParamsDependencies {
  now: () => number;
  generateUid: () => string;
}

const defaults: ParamsDependencies = {
  now: () => Date.now(),
  generateUid: () => generateUid(),
};
let dependencies: ParamsDependencies = defaults;

/** Replaces the clock or the id source (tests). */
export function configureParams(overrides: Partial<ParamsDependencies>): void {
  dependencies = { ...dependencies, ...overrides };
}

export function resetParamsDependencies(): void {
  dependencies = defaults;
}

export const setParams = (params: ProcessedParams): ParamsAction => ({
  type: ParamsActionType.SET_PARAMS,
  payload: { params },
});

export const setUid = (uid: string): ParamsAction => ({
  type: ParamsActionType.SET_UID,
  payload: { uid },
});

/** What an installation id may hold to be sent as the "X-USER-TOKEN" header. */
const SENDABLE_UID = /^[A-Za-z0-9_-]{1,64}$/;

interface StoredSettings {
  key: string;
  endpoint: string;
  delay: string | null;
  uid: string | null;
  cache: ParamsCache | undefined;
  /** the stored settings could not be read: what is stored may still be there */
  readFailed: boolean;
}

/** The stored settings over the defaults; `false` (a failed read) leaves the defaults. */
function readSettings(pairs: readonly ParmsPair[] | false): StoredSettings {
  const settings: StoredSettings = {
    key: AppConfig.prodKey,
    endpoint: AppConfig.prodEndpoint,
    delay: null,
    uid: null,
    cache: undefined,
    readFailed: pairs === false,
  };
  if (pairs === false) {
    return settings;
  }
  const [cache, key, endpoint, uid, delay] = pairs.map(([, value]) => value);
  if (key) settings.key = key;
  if (endpoint) settings.endpoint = endpoint;
  // an id that cannot go out as a header (a damaged entry) would have every request refused:
  // the app then makes a new one and stores it over the damaged entry
  if (uid && SENDABLE_UID.test(uid)) settings.uid = uid;
  settings.delay = delay ?? null;
  settings.cache = parseParamsCache(cache);
  return settings;
}

function applyParams(dispatch: ParamsDispatch, params: ProcessedParams): void {
  dispatch(setParams(params));
  dispatch(populateFormValues(deriveDefaultFormValues(params)));
}

/**
 * Runs `step`; any exception ends the initialisation through the failure handler, since at start
 * no other error handler exists yet and the splash would stay for good. Reports success.
 */
function guarded(step: () => void, onFailure: InitFailure): boolean {
  let ok = false;
  ApiErrorHandler.handler(
    () => {
      step();
      ok = true;
    },
    () => onFailure(),
  );
  return ok;
}

/**
 * The first backend step of start-up: restores the backend settings, makes sure an installation
 * id exists and provides the option lists from the one-day cache or from /init.
 */
export const init =
  (latitude: number, longitude: number, onSuccess: InitSuccess, onFailure: InitFailure) =>
  (dispatch: ParamsDispatch): void => {
    const initWith = (pairs: readonly ParmsPair[] | false) => {
      let cached = false;
      const ready = guarded(() => {
        const settings = readSettings(pairs);
        if (settings.uid !== null) {
          dispatch(setUid(settings.uid));
        }
        EndpointLinks.setEndpoint(settings.endpoint);
        HttpClient.setToken(settings.key);
        HttpClient.setDelay(settings.delay);
        if (settings.uid === null) {
          const uid = dependencies.generateUid();
          dispatch(setUid(uid));
          // A failed read says nothing of what is stored: saving would throw away the guest's
          // id, and with it their favourites and searches. This run uses a new one; the next
          // start reads the stored one again.
          if (!settings.readFailed) LocalStore.saveUId(uid);
        }
        const { cache } = settings;
        if (cache !== undefined && dependencies.now() < cache.lastUpdate + PARAMS_CACHE_MS) {
          applyParams(dispatch, cache.params);
          cached = true;
          return;
        }
        const url = `${EndpointLinks.getInitLink()}?lat=${String(latitude)}&lng=${String(longitude)}`;
        HttpClient.doGet(url, null, onInitAnswer, (text, status) => onFailure(text, status), true);
      }, onFailure);
      if (ready && cached) {
        onSuccess();
      }
    };

    const onInitAnswer = (text: string) => {
      const ready = guarded(() => {
        const params = convertInitResponse(JSON.parse(text));
        if (!hasRequiredLists(params)) {
          throw new Error('The /init answer lacks lists the app relies on');
        }
        LocalStore.saveParams(params);
        applyParams(dispatch, params);
      }, onFailure);
      if (ready) {
        onSuccess();
      }
    };

    guarded(() => {
      LocalStore.getParms(initWith);
    }, onFailure);
  };

/** Loads the models of a manufacturer into the params slice; a failure changes nothing. */
export const setModelsList =
  (manufacturerId: number | string) =>
  (dispatch: ParamsDispatch): void => {
    ModelsService.getModelsList(
      manufacturerId,
      (models) => {
        const record: ModelsRecord = { manufacturerId, list: models.list };
        dispatch({ type: ParamsActionType.SET_MODELS_LIST, payload: { models: record } });
      },
      () => undefined,
    );
  };

export const actions = { setParams, setUid, init, setModelsList };
