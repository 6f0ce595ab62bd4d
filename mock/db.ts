/**
 * The demo back end's in-memory database: a demo user, tokens and the hooks each area uses to
 * keep and reset its own tables. Dates are fixed so tests and screenshots are repeatable.
 */
import { keepTable } from './persist';

export interface DemoUser {
  id: number;
  name: string;
  email: string;
  username: string;
  phone: string | null;
  avatar_url: string;
  password: string;
}

export const DEMO_PASSWORD = 'demo1234';
export const DEMO_TOKEN = 'demo-token-1';

function seedUsers(): DemoUser[] {
  return [
    {
      id: 1,
      name: 'Aina Demo',
      email: 'demo@dunvargo.test',
      username: 'demo',
      phone: '0123456789',
      avatar_url: '',
      password: DEMO_PASSWORD,
    },
  ];
}

export const db = {
  users: seedUsers(),
  /** token → user id */
  tokens: new Map<string, number>([[DEMO_TOKEN, 1]]),
  nextId: 100,
};

keepTable('users', db);

const resets: Array<() => void> = [];

/** Registers an area's reset, run by `resetDb` (between tests). */
export function onReset(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetDb(): void {
  db.users = seedUsers();
  db.tokens = new Map([[DEMO_TOKEN, 1]]);
  db.nextId = 100;
  for (const reset of resets) reset();
}

export function newId(): number {
  return db.nextId++;
}

export function issueToken(userId: number): string {
  const token = `demo-token-${newId()}`;
  db.tokens.set(token, userId);
  return token;
}

/** A user as the back end sends it: every field but the password. */
export function userJson(user: DemoUser) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    username: user.username,
    phone: user.phone,
    avatar_url: user.avatar_url,
  };
}

/** The user whose bearer token the request carries, or undefined. */
export function userOf(request: Request): DemoUser | undefined {
  const header = request.headers.get('Authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const id = db.tokens.get(token);
  return db.users.find((u) => u.id === id);
}
