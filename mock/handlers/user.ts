/*
 * Answers the user load with the signed-in user, or 401 without one.
 */
import { http } from 'msw';
import { userJson } from '../db';
import { authed, ok } from '../reply';

export const userHandlers = [
  http.get(
    '*/api/user',
    authed((user) => ok(userJson(user))),
  ),
];
