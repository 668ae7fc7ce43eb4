// Sign-in by phone and the device login of a phone.
import { addBackendRoutes } from './index';
import { requireToken, text, type BackendRequest } from '../../backendRequest';
import { settings } from '../../settings';
import type { SeedMember } from '../../data/members';
import { internationalPhone, memberByPhone } from '../../data/memberStore';
import { devicesOf } from '../../data/devices';
import { remember } from '../../data/requestLog';
import { loginDetailOf } from '../../data/registration';

/** The app's package name as the backend knows it. */
const PACKAGE_NAME = settings.applicationId;

/** The profile with this phone's device login. */
function detailOf(m: SeedMember, req: BackendRequest): Record<string, string> {
  const device = devicesOf(req.state).get(internationalPhone(m.phone));
  return { ...loginDetailOf(m), CekLogin: device?.isLogin ?? '0', DeviceLoyalty: device?.deviceId ?? '' };
}

function track(route: string, req: BackendRequest): void {
  remember(req, route);
  requireToken(req);
}

addBackendRoutes({
  // JSON {token, email (the phone as typed), branch}.
  loginOTP2: (req) => {
    track('loginOTP2', req);
    const member = text(req, 'branch') === `${settings.branchCode}/01` ? memberByPhone(req.state, text(req, 'email')) : undefined;
    if (!member) return { status: 'failed', message: 'Please register', data: null };
    if (!member.isCustomer) return { status: 'success', message: 'pelanggan not found', data: detailOf(member, req) };
    return { status: 'success', message: 'login success', data: detailOf(member, req) };
  },

  // Form {token, NoHP, PackageName, IsLogin, DeviceID}.
  checkLoyaltyDevice: (req) => {
    track('checkLoyaltyDevice', req);
    const device = devicesOf(req.state).get(internationalPhone(text(req, 'NoHP')));
    if (!device || text(req, 'PackageName') !== device.packageName) return { status: 'success', message: 'data not exist' };
    return {
      status: 'success',
      message: 'data exist',
      data: [{ NoHp: device.noHp, PackageName: device.packageName, IsLogin: device.isLogin, DeviceID: device.deviceId, CreateDate: device.createDate }],
    };
  },

  // JSON SetUserRequest with IsLogin "1": this handset becomes the phone's one signed-in device.
  setLoyaltyDevice: (req) => {
    track('setLoyaltyDevice', req);
    const phone = text(req, 'NoHP');
    const deviceId = text(req, 'DeviceID');
    if (!phone || !deviceId || text(req, 'IsLogin') !== '1' || text(req, 'PackageName') !== PACKAGE_NAME) {
      return { status: 'failed', message: 'incomplete device login' };
    }
    devicesOf(req.state).set(internationalPhone(phone), {
      noHp: phone,
      packageName: PACKAGE_NAME,
      isLogin: '1',
      deviceId,
      createDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    return { status: 'success', message: 'ok' };
  },

  // JSON SetUserRequest without IsLogin: only the device that holds the login can close it.
  setLogoutLoyaltyDevice: (req) => {
    track('setLogoutLoyaltyDevice', req);
    const device = devicesOf(req.state).get(internationalPhone(text(req, 'NoHP')));
    if (device && device.deviceId === text(req, 'DeviceID')) device.isLogin = '0';
    return { status: 'success', message: 'ok' };
  },
});
