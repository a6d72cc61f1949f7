import { BaseEntity } from '../model/BaseEntity';
import type { JsonValue } from '../json';
import { jsonObject } from '../json';
import { UserLoginEntity } from '../model/user';
import { DioInstance } from '../../http/DioInstance';
import { DeviceUtil } from '../../utils/DeviceUtil';
import type { QueryValue } from '../../http/requestForm';

/** Image bytes as the picker hands them over. */
export type ImageBytes = Uint8Array | ArrayBuffer | Blob;

function imageBlob(bytes: ImageBytes): Blob {
  // Sent as they are; only the declared type is fixed, whatever the picker produced.
  if (bytes instanceof Blob) return new Blob([bytes], { type: 'image/jpeg' });
  const copy = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : new Uint8Array(bytes);
  return new Blob([copy], { type: 'image/jpeg' });
}

/** The account area: phone login, SMS code, the user record and the account's settings. */
export class UserApi {
  private constructor() {}

  /** Phone login; an empty code asks the server to let a known user in without one. */
  static async loginApi(code: string, phoneNumber: string): Promise<UserLoginEntity> {
    const deviceId = await DeviceUtil.getUniqueId();
    const body = jsonObject({ phoneNumber, code, deviceId });
    const reply = await DioInstance.instance.post('/cs/user/login', { body });
    return UserLoginEntity.fromJson(reply.data);
  }

  static async sendCode(phoneNumber: string): Promise<BaseEntity<JsonValue>> {
    const reply = await DioInstance.instance.post('/cs/user/sendCode', { body: jsonObject({ phoneNumber }) });
    return BaseEntity.fromJsonHandle(reply.data);
  }

  static async getUserInfo(userId: string): Promise<UserLoginEntity> {
    const reply = await DioInstance.instance.get('/cs/user/getUserInfo', { query: [['userId', userId]] });
    return UserLoginEntity.fromJson(reply.data);
  }

  static async updateNickname(nickname: string): Promise<UserLoginEntity> {
    const reply = await DioInstance.instance.post('/cs/user/updateNickname', { query: [['nickname', nickname]] });
    return UserLoginEntity.fromJson(reply.data);
  }

  /** A null or empty code is left out of the query: setting a first password needs none. */
  static async updatePayPassword(code: string | null, payPassword: string): Promise<BaseEntity<JsonValue>> {
    const query: [string, QueryValue][] = [['payPassword', payPassword]];
    if (code !== null && code !== '') query.push(['code', code]);
    const reply = await DioInstance.instance.post('/cs/user/updatePayPassword', { query });
    return BaseEntity.fromJsonHandle(reply.data);
  }

  /** "payPassword" always goes out, empty when none is given (turning the switch off). */
  static async switchNoPasswordPay(open: boolean, payPassword?: string | null): Promise<BaseEntity<JsonValue>> {
    const reply = await DioInstance.instance.post('/cs/user/switchNoPasswordPay', {
      query: [
        ['open', open],
        ['payPassword', payPassword ?? ''],
      ],
    });
    return BaseEntity.fromJsonHandle(reply.data);
  }

  static async cancelAccount(): Promise<UserLoginEntity> {
    const reply = await DioInstance.instance.post('/cs/user/cancelAccount');
    return UserLoginEntity.fromJson(reply.data);
  }

  /** Real-name check of the account's phone number. */
  static async verifyPhoneApi(idCard: string, name: string, phone: string): Promise<BaseEntity<JsonValue>> {
    const reply = await DioInstance.instance.get('/cs/user/verify-phone', {
      query: [
        ['name', name],
        ['idCard', idCard],
        ['phone', phone],
      ],
    });
    return BaseEntity.fromJsonHandle(reply.data);
  }

  /** On success the reply's msg is the new avatar address. */
  static async uploadAvatarFile(bytes: ImageBytes, fileName: string): Promise<UserLoginEntity> {
    const formData = new FormData();
    formData.append('file', imageBlob(bytes), fileName);
    const reply = await DioInstance.instance.post('/cs/user/uploadFile', { formData });
    return UserLoginEntity.fromJson(reply.data);
  }
}
