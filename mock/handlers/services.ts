import type { HttpHandler } from 'msw';

export const servicesHandlers: HttpHandler[] = [];
