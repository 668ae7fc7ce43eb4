import { config } from '#/config';

/** The app's package name as the backend's device login knows it. */
export const PACKAGE_NAME = config.applicationId;

/** Body of the three device-login calls. */
export class SetUserRequest {
  token: string | undefined = config.backendToken;
  packageName: string | undefined = PACKAGE_NAME;
  constructor(
    public noHP: string | undefined,
    public isLogin?: string,
    public deviceID?: string,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      token: this.token ?? null,
      NoHP: this.noHP ?? null,
      PackageName: this.packageName ?? null,
      IsLogin: this.isLogin ?? null,
      DeviceID: this.deviceID ?? null,
    };
  }
}
