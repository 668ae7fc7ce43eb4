import { asObject, str, type JsonObject } from './json';

export enum LoadApiStatus {
  LOADING = 'LOADING',
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
}

export function loadApiStatusText(status: LoadApiStatus): string {
  return `LoadApiStatus.${status}`;
}

/** The envelope of list answers: message and the records of "data", and the answer's status text. */
export class BaseResponse<T> {
  constructor(
    public message: string | undefined,
    public data: T[],
    public status?: string,
  ) {}

  static fromJson<T>(json: unknown, reader?: (j: JsonObject) => T): BaseResponse<T> {
    const o = asObject(json);
    const data: T[] = [];
    const raw = o['data'];
    if (raw !== undefined && raw !== null) {
      const need = (j: JsonObject): T => {
        if (!reader) throw new TypeError('no reader for "data"');
        return reader(j);
      };
      if (Array.isArray(raw)) for (const e of raw) data.push(need(asObject(e, 'data')));
      else data.push(need(asObject(raw, 'data')));
    }
    const status = str(o, 'status');
    const message = str(o, 'message');
    return new BaseResponse<T>(message, data, status);
  }
}

/** The item of the blocs' replaying streams, and of some plain results. */
export class BaseAllResponse<T> {
  constructor(
    public status?: LoadApiStatus,
    public data?: T,
    public message?: string,
  ) {}

  static loading<T>(): BaseAllResponse<T> {
    return new BaseAllResponse<T>(LoadApiStatus.LOADING, undefined, 'Please Wait');
  }

  static completed<T>(data: T): BaseAllResponse<T> {
    return new BaseAllResponse<T>(LoadApiStatus.COMPLETED, data);
  }

  static error<T>(): BaseAllResponse<T> {
    return new BaseAllResponse<T>(LoadApiStatus.ERROR, undefined, '');
  }

  /** The plain-result form: data alone, status and message absent. */
  static of<T>(data: T): BaseAllResponse<T> {
    return new BaseAllResponse<T>(undefined, data, undefined);
  }
}
