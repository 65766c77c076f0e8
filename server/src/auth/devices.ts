import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { forgetDevicesBefore, isKnownDevice, rememberDevice } from '../db/repositories/devices';
import { DEVICE_CLIENT } from './lockout';
import { hashToken } from './sessions';

/**
 * The device cookie: a random token (32 bytes) that a browser gets at its first sign-in and keeps for
 * DEVICE_DAYS, HttpOnly and sent to the sign-in only. The table keeps its sha256 with each number signed in
 * to from it, so that only the service can say that a token is a known device of a number; a device known
 * to the number has its own allowance of wrong passwords (see lockout.ts).
 */
export const DEVICE_COOKIE = 'tvk_device';
export const DEVICE_DAYS = 180;
const TOKEN_FORM = /^[A-Za-z0-9_-]{43}$/;
const SIGN_IN_PATH = '/tvkapp/apprun/loginSubmit.ashx';

function deviceToken(request: FastifyRequest): string | null {
  const token = request.cookies[DEVICE_COOKIE];
  return token && TOKEN_FORM.test(token) ? token : null;
}

/**
 * Who an attempt at `tel` counts against: the device, when it signed in to the number before, else the
 * client's address.
 */
export async function attemptClient(request: FastifyRequest, tel: string): Promise<string> {
  const token = deviceToken(request);
  if (token) {
    const tokenHash = hashToken(token);
    if (await isKnownDevice(request.server.db, tokenHash, tel))
      return `${DEVICE_CLIENT}${tokenHash.slice(0, 32)}`;
  }
  return request.ip;
}

/** After a sign-in to `tel`: the browser's device (a new one when it had none) becomes known to the number. */
export async function rememberThisDevice(
  request: FastifyRequest,
  reply: FastifyReply,
  tel: string,
): Promise<void> {
  const token = deviceToken(request) ?? randomBytes(32).toString('base64url');
  const { db } = request.server;
  await rememberDevice(db, hashToken(token), tel);
  await forgetDevicesBefore(db, new Date(Date.now() - DEVICE_DAYS * 24 * 60 * 60 * 1000).toISOString());
  reply.setCookie(DEVICE_COOKIE, token, {
    httpOnly: true,
    sameSite: 'strict',
    path: SIGN_IN_PATH,
    secure: request.protocol === 'https',
    maxAge: DEVICE_DAYS * 24 * 60 * 60,
  });
}
