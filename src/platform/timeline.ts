/**
 * The start's steps, as named moments on the platform's performance timeline (the User Timing
 * marks of browsers, and of React Native where it has them): a trace of the start shows where
 * each step begins, and `npm run bench -- startup --profile` lists them. Nothing reads them back.
 */
export type Moment =
  | 'corvana:modules'
  | 'corvana:restored'
  | 'corvana:launched'
  | 'corvana:first-screen'
  | 'map:created'
  | 'map:laid-out'
  | 'map:first-markers'
  | 'corvana:load-end';

export function markMoment(moment: Moment): void {
  globalThis.performance?.mark?.(moment);
}
