import type { Db } from '../db.ts';
import type { SignInLimit } from '../sign-in-limit.ts';
import { applyMember, applySettings, memberState, parseFault } from './commands.ts';
import { addInformation } from './information.ts';
import type { TestState } from './state.ts';

export { ControlError } from './commands.ts';
export { TestState, type Fault } from './state.ts';

export interface ControlContext {
  db: Db;
  state: TestState;
  signIns: SignInLimit;
  /** Whether the server answers this action. */
  answers(aksi: string): boolean;
  /** Seeds anew; resolves once the new seed is in place. */
  reseed(): Promise<void>;
  /** The parsed JSON body of a POST ({} when empty), undefined otherwise. */
  input: unknown;
  query: URLSearchParams;
}

/** Answers with the JSON to send (status 200); a ControlError is a 400 with its message. */
export type Control = (ctx: ControlContext) => unknown;

/** Every test control by "METHOD /__test/name". A new control is one more entry. */
export const controls: Readonly<Record<string, Control>> = {
  'POST /__test/reset': async ({ state, signIns, reseed }) => {
    state.clear();
    signIns.clear();
    await reseed();
    return { success: true };
  },
  'POST /__test/settings': ({ db, input }) => ({ success: true, ...applySettings(db, input) }),
  'POST /__test/member': ({ db, input }) => ({ success: true, ...applyMember(db, input) }),
  'GET /__test/member': ({ db, query }) => ({ success: true, ...memberState(db, query.get('anggota_id')) }),
  'POST /__test/fault': ({ state, input, answers }) => {
    const fault = parseFault(input, answers);
    state.faults.set(fault.aksi, fault);
    return { success: true, faults: [...state.faults.values()] };
  },
  'DELETE /__test/fault': ({ state }) => {
    state.faults.clear();
    return { success: true };
  },
  'GET /__test/requests': ({ state }) => state.requests,
  'DELETE /__test/requests': ({ state }) => {
    state.requests = [];
    return { success: true };
  },
  // ?target=<player id> keeps the notices for one phone, ?after=<n> those after the first n.
  'GET /__test/push': ({ state, query }) => {
    const target = query.get('target');
    const after = Number(query.get('after') ?? 0) || 0;
    return state.pushes.slice(after).filter((p) => target === null || p.target === target);
  },
  'POST /__test/informasi': ({ db, state, input }) => ({
    success: true,
    ...addInformation(db, state.pushes, input),
  }),
};
