// Runs Debian's epubcheck on a book file and reads its JSON report. Without
// the checker the callers fail; they never pass by skipping.
import { execFile } from 'child_process';
import * as fs from 'fs';

export const EPUBCHECK_JAR = '/usr/share/java/epubcheck.jar';
export const EPUBCHECK_MISSING =
  `epubcheck is missing: install Debian's "epubcheck" package (it provides ${EPUBCHECK_JAR} and Java); ` +
  'scripts/test.js and .ci/run install it when they run as root';

export type EpubcheckReport = { messages: { severity: string; ID: string; message: string; locations?: { path: string; line: number }[] }[] };

export function checkerPresent(): Promise<boolean> {
  if (!fs.existsSync(EPUBCHECK_JAR)) return Promise.resolve(false);
  return new Promise((resolve) => execFile('java', ['-version'], (err) => resolve(!err)));
}

export function epubcheck(file: string): Promise<EpubcheckReport> {
  const out = `${file}.json`;
  return new Promise((resolve, reject) => {
    // Exits non-zero when it finds errors; the report says which.
    // A quick-starting, single-collector JVM: the checks share the machine with the other test workers.
    const jvm = ['-XX:TieredStopAtLevel=1', '-XX:+UseSerialGC'];
    execFile('java', [...jvm, '-jar', EPUBCHECK_JAR, file, '--json', out], { maxBuffer: 16 * 1024 * 1024 }, (err, _stdout, stderr) => {
      try {
        resolve(JSON.parse(fs.readFileSync(out, 'utf8')));
      } catch {
        reject(new Error(`epubcheck gave no report for ${file}: ${err?.message ?? ''}\n${stderr}`));
      }
    });
  });
}

/** The report's errors and warnings, one line each; empty for a clean book. */
export function problemsOf(report: EpubcheckReport): string[] {
  return report.messages
    .filter((m) => m.severity !== 'INFO' && m.severity !== 'USAGE')
    .map((m) => `${m.severity} ${m.ID} ${m.message} ${(m.locations ?? []).map((l) => `${l.path}:${l.line}`).join(' ')}`);
}
