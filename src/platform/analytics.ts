import { log } from './log';

/** Where analytics events go. Nothing leaves the phone unless a sink that sends them is set. */
export type AnalyticsSink = (event: string) => void;

/**
 * Without a sink of its own, a development build shows each event in the console; a production
 * build keeps them to itself.
 */
const defaultSink: AnalyticsSink = (event) => {
  if (__DEV__) log(`analytics: ${event}`);
};

let sink: AnalyticsSink = defaultSink;

export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? defaultSink;
}

export function track(event: string): void {
  sink(event);
}
