import { RCodeEnum } from '../enums/RCodeEnum';
import type { BaseEntity } from '../model/BaseEntity';
import { RouteUtils } from '../../route/RouteUtils';
import { RouteNames } from '../../route/routeArgs';
import { showToast } from '../../toolkit/toast';
import { StorageService } from '../../utils/StorageService';
import { log } from '../../utils/log';

/** Delay before a code's own route is pushed, in ms: the toast is seen first. */
export const JUMP_DELAY_MS = 800;
/** Delay before the forced jump to login after an invalid token, in ms. */
export const FORCED_LOGIN_DELAY_MS = 500;
const INVALID_TOKEN = 'Token无效';
const FALLBACK_TEXT = '请求失败';

interface Envelope {
  readonly code: number | null;
  readonly msg: string | null;
}

/** Tells the user about a reply whose code was not accepted and, for some codes, moves on. */
export class ResponseHandler {
  // Parallel requests fail together on the same dead token: one forced jump serves them all.
  private static _forcedJumpPending = false;

  /** True for code 200; otherwise toasts, maybe schedules a jump, and gives false. */
  static handle(envelope: Envelope | BaseEntity<unknown>): boolean {
    const { code, msg } = envelope;
    const member = RCodeEnum.fromCode(code ?? -1);
    const route = member?.route ?? null;
    log.info(`🔍 [Debug] Code: ${String(code)}, HasAction: ${route !== null}, Path: ${String(route)}`);
    if (code === 200) return true;

    const text = msg != null && msg !== '' ? msg : (member?.message ?? FALLBACK_TEXT);
    showToast(text);

    if (code === 500 && text.includes(INVALID_TOKEN)) {
      log.warn('🚨 [ResponseHandler] 检测到 Token 失效，准备强行跳转至登录页');
      ResponseHandler._forceJumpToLogin();
      return false;
    }
    if (member && route !== null) ResponseHandler._executeJump(member);
    return false;
  }

  /** Pushes the code's route after a short delay: a plain push, no guard, no lock. */
  static _executeJump(member: RCodeEnum): void {
    const navigator = RouteUtils.navigatorKey.currentState;
    const route = member.route;
    if (route === null) return;
    if (!navigator) {
      // A reply that came in before the shell built its navigator still moves on once it is there.
      void RouteUtils.navigatorKey.mounted().then(() => ResponseHandler._executeJump(member));
      return;
    }
    log.info(`⏳ [ResponseHandler] 准备延时 ${JUMP_DELAY_MS}ms 跳转到: ${route}`);
    setTimeout(() => {
      try {
        navigator.pushNamed(route).catch((error: unknown) => {
          log.error('🚨 [Error] 跳转发生异常: ', error);
        });
      } catch (error) {
        log.error('🚨 [Error] 跳转发生异常: ', error);
      }
    }, JUMP_DELAY_MS);
  }

  /** Drops the stored credentials and replaces the whole stack by the login page. */
  static _forceJumpToLogin(): void {
    // Not waited for: the jump must not hang on a slow store.
    void StorageService.clearAll().catch((error: unknown) => {
      log.error('🚨 [ResponseHandler] 清理登录数据失败: ', error);
    });
    log.warn('🚨 [ResponseHandler] 数据已清理，准备跳转');
    if (ResponseHandler._forcedJumpPending || ResponseHandler._onlyLoginShown()) return;
    ResponseHandler._forcedJumpPending = true;
    setTimeout(() => {
      void RouteUtils.navigatorKey.mounted().then(() => {
        ResponseHandler._forcedJumpPending = false;
        // A jump that landed meanwhile already did the work; another would rebuild the page the user types on.
        if (!ResponseHandler._onlyLoginShown()) RouteUtils.pushLoginAndClear();
      });
    }, FORCED_LOGIN_DELAY_MS);
  }

  private static _onlyLoginShown(): boolean {
    const routes = RouteUtils.navigatorKey.currentState?.routes ?? [];
    return routes.length === 1 && routes[0]?.settings.name === RouteNames.login;
  }
}
