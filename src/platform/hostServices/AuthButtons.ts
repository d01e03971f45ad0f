import { Host } from "../Host";
import type { WxUserInfoButton } from "../WxApi";
import type { LoginInfo } from "./HostLogin";

/** The user-info buttons made, and the login record they fill in. */
export interface AuthButtonState {
  loginInfo: LoginInfo | null;
  authBtnList: WxUserInfoButton[];
}

/** A host user-info image button 300 × 150 that copies the player's nickname, avatar and city into the login record. */
export function createAuthButton(state: AuthButtonState, left: number, top: number): void {
  const button = Host.api?.createUserInfoButton?.({ type: "image", style: { left, top, width: 300, height: 150 } });
  if (!button) return;
  button.onTap((result) => {
    const user = result?.userInfo;
    if (!user) return;
    state.loginInfo ??= {};
    state.loginInfo.name = user.nickName;
    state.loginInfo.head = user.avatarUrl;
    state.loginInfo.city = user.city;
  });
  state.authBtnList.push(button);
}

export function destroyAuthButtons(state: AuthButtonState): void {
  for (const button of state.authBtnList) button.destroy();
  state.authBtnList = [];
}
