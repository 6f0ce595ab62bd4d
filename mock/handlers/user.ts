/*
 * Answers the profile request with the signed-in user's record, copying named fields so that
 * others stay unsent.
 */
import { http } from 'msw';
import { authed, ok } from '../reply';

export const userHandlers = [
  http.get(
    '*/api/user',
    authed((user) =>
      ok({
        id: user.id,
        name: user.name,
        email: user.email,
        username: user.username,
        phone: user.phone,
        avatar_url: user.avatar_url,
      }),
    ),
  ),
];
