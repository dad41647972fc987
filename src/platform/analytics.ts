import { log } from './log';

/** Where analytics events go. Nothing leaves the phone unless a sink that sends them is set. */
export type AnalyticsSink = (event: string) => void;

const consoleSink: AnalyticsSink = (event) => log(`analytics: ${event}`);

let sink: AnalyticsSink = consoleSink;

export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? consoleSink;
}

export function track(event: string): void {
  sink(event);
}
