/*
 * Covers the calls around getting and ending a session. Most take the server address directly and
 * go straight to request, because no Session exists yet; setup, login, verifyRegistration,
 * resetPassword and acceptInvite answer with a SignInAnswer. Only logout and changePassword need a
 * Session, whose token identifies the caller.
 */
import type { LoginRequest, ServerStatus, SetupRequest, SignInAnswer, Invitation } from '../../../core/api';
import { request } from '../request';
import type { Session } from '../session';
import { query, post } from './http';

// Signing in, registration, password and invitation acceptance; the sign-in calls take a bare server address and send no token.
export const authApi = {
  status: (address: string) => request<ServerStatus>(address, '/api/status', { timeout: 8000 }),
  setup: (address: string, body: SetupRequest) => request<SignInAnswer>(address, '/api/setup', { method: 'POST', body }),
  login: (address: string, body: LoginRequest) => request<SignInAnswer>(address, '/api/login', { method: 'POST', body }),
  /** Ends the session on the server; a failure is ignored. */
  logout: async (s: Session): Promise<void> => {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection reach
      // the caller. With the 5-second limit, an unreachable server delays signing out only
      // briefly.
      await request(s.serverUrl, '/api/logout', { method: 'POST', body: {}, token: s.token, timeout: 5000 });
    } catch {
      // signing out goes on without the server
    }
  },
  changePassword: (s: Session, body: { currentPassword: string; newPassword: string }) =>
    post<{ loggedOut: number }>(s, '/api/password', body),
  register: (address: string, body: { email: string; password: string; name?: string; lang: string; acceptTerms: true }) =>
    request<{ email: string }>(address, '/api/register', { method: 'POST', body }),
  // Second step of registration: register answers with just the email, and the code sent here with
  // that email brings the sign-in answer.
  verifyRegistration: (address: string, body: { email: string; code: string; deviceName: string; timezone?: string }) =>
    request<SignInAnswer>(address, '/api/register/verify', { method: 'POST', body }),
  forgotPassword: (address: string, email: string) =>
    request<unknown>(address, '/api/password/forgot', { method: 'POST', body: { email } }),
  resetPassword: (address: string, body: { email: string; code: string; password: string; deviceName: string }) =>
    request<SignInAnswer>(address, '/api/password/reset', { method: 'POST', body }),
  // query encodes the token, so 'a+b' travels as ?token=a%2Bb.
  invite: (address: string, token: string) => request<Invitation>(address, `/api/invite${query({ token })}`),
  acceptInvite: (address: string, body: { token: string; password: string; name?: string; deviceName: string }) =>
    request<SignInAnswer>(address, '/api/invite/accept', { method: 'POST', body }),
};
