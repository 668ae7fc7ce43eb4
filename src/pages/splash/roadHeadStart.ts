import { AboutBloc } from '#/bloc/AboutBloc';
import { LoginBloc } from '#/bloc/LoginBloc';
import { Constants } from '#/constants/Constants';
import type { BaseResponse } from '#/models/BaseResponse';
import type { AboutResponse } from '#/models/response/AboutResponse';
import type { CheckLoyaltyDeviceResponse } from '#/models/response/CheckLoyaltyDeviceResponse';
import { Injector, locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';

type DeviceAnswer = BaseResponse<CheckLoyaltyDeviceResponse> | undefined;

interface HeadStart {
  probe?: Promise<boolean>;
  devices?: { phone: string; answer: Promise<DeviceAnswer> };
  about?: Promise<AboutResponse | undefined>;
}

let headStart: HeadStart | undefined;

/**
 * Starts the start-up road's network requests while the database opens, one after the other as the
 * road orders them: the probe, (signed in) the device check, then the shop information. None needs
 * the database; the road takes each answer in its own turn. Needs the preferences and the client.
 */
export function startRoadHeadStart(): void {
  const prefs = locator.get(PreferencesUtil);
  const probe = Injector.isInternetAvailable();
  const phone = prefs.isKeyExists('phone') ? (prefs.getString('phone') ?? '') : undefined;
  headStart = { probe };
  // The road asks for the handset's identifier later; its plugin loads meanwhile. A warm-up: the
  // road's own request meets any failure again.
  Constants.getDeviceDetails().catch(() => undefined);
  let previous: Promise<unknown> = probe;
  if (phone !== undefined) {
    const answer = probe.then(() => LoginBloc.bloc.checkLoyaltyDevice(phone));
    // Awaited by the road; a start that never reaches the road must not report it as unhandled.
    answer.catch(() => undefined);
    headStart.devices = { phone, answer };
    previous = answer;
  }
  // The bloc gives no answer rather than failing.
  headStart.about = previous.then(
    () => new AboutBloc().getAbout(),
    () => new AboutBloc().getAbout(),
  );
}

/** The probe started ahead of the road, once; none when there is none. */
export function takeEarlyProbe(): Promise<boolean> | undefined {
  const probe = headStart?.probe;
  if (headStart) headStart.probe = undefined;
  return probe;
}

/** The device check started ahead of the road for `phone`, once; none for another phone. */
export function takeEarlyDeviceCheck(phone: string): Promise<DeviceAnswer> | undefined {
  const devices = headStart?.devices;
  if (!devices || devices.phone !== phone) return undefined;
  headStart!.devices = undefined;
  return devices.answer;
}

/** The shop information asked for ahead of the road, once; none when there is none. */
export function takeEarlyAbout(): Promise<AboutResponse | undefined> | undefined {
  const about = headStart?.about;
  if (headStart) headStart.about = undefined;
  return about;
}

/** Tests only. */
export function resetRoadHeadStart(): void {
  headStart = undefined;
}
