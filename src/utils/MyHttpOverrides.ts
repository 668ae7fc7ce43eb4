import { HttpClient } from './HttpClient';

/**
 * The process-wide HTTP setting. In the web view and in Node the platform validates server
 * certificates (chain of trust and host name) and a failed check fails the request; nothing here
 * may turn that off.
 */
export class MyHttpOverrides {
  static installed = false;

  static install(): void {
    MyHttpOverrides.installed = true;
  }

  createHttpClient(): HttpClient {
    return new HttpClient();
  }
}
