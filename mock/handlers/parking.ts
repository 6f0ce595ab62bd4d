import type { HttpHandler } from 'msw';

export const parkingHandlers: HttpHandler[] = [];
