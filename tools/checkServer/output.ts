/*
 * Renders a finished CheckReport as numbered plain text or as indented JSON. For the text form,
 * formatText walks the steps, the warnings and the result in that order, asks verdict for the
 * wording after each title, and passes free text through clean, which escapes and shortens it. The
 * JSON form keeps every string at full length and only escapes what JSON.stringify leaves raw.
 * Both return a string ending in a newline and write nothing themselves.
 */
import type { CheckReport, StepResult } from './report';

// Server texts end up on a terminal: control characters (escape sequences, carriage
// returns, bidirectional overrides) are written as \u escapes so an answer cannot rewrite
// what the report shows.

const UNSAFE =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;
/** What JSON.stringify leaves raw; these can only stand inside strings. */
const UNSAFE_IN_JSON = /[\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

const escapeChar = (ch: string) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0');

const TEXT_LIMIT = 300;

/**
 * Escaping comes before cutting, so `limit` and the reported length count escaped characters: 100
 * escape characters grow to 600, and the default limit keeps 300 of them and adds "(600
 * characters)".
 */
export function clean(text: string, limit = TEXT_LIMIT): string {
  const safe = text.replace(UNSAFE, escapeChar);
  return safe.length > limit ? `${safe.slice(0, limit)}… (${safe.length} characters)` : safe;
}

function verdict(step: StepResult): string {
  switch (step.outcome) {
    case 'accepted':
      return 'accepted';
    case 'refused':
      return `refused, the server says "${clean(step.message ?? '')}"`;
    case 'skipped':
      return `skipped, ${clean(step.message ?? '')}`;
    case 'missing':
      return `missing, ${clean(step.message ?? '')}`;
    case 'failed': {
      if (step.name === 'picture') return `FAILED, ${clean(step.message ?? '')}`;
      const member = step.member !== undefined ? `member ${clean(step.member)}` : '';
      // A value nested too deep sets a member but no kind, so absent parts are dropped before
      // joining; "failure" remains when both are absent.
      const what = [step.kind, member].filter(Boolean).join(', ') || 'failure';
      return `FAILED, ${what} (${clean(step.message ?? '')})`;
    }
  }
}

export function formatText(report: CheckReport): string {
  const lines: string[] = [`Checking ${clean(report.server)} the way the app talks to it`, ''];
  report.steps.forEach((step, i) => {
    lines.push(`${i + 1}. ${clean(step.title)}: ${verdict(step)}`);
    if (step.address !== undefined) lines.push(`   GET ${clean(step.address, 4000)}`);
    const details = step.facts.map((fact) => clean(fact, 1000));
    // Skipped steps have no `ms` and so get no timing. The timing goes in front of the facts,
    // giving for example "HTTP 200 in 35 ms; 50 records".
    if (step.ms !== undefined) {
      const status = step.status !== undefined ? `HTTP ${step.status}` : 'no HTTP answer';
      details.unshift(`${status} in ${step.ms} ms`);
    }
    if (details.length > 0) lines.push(`   ${details.join('; ')}`);
  });

  lines.push('');
  if (report.warnings.length === 0) lines.push('No warnings.');
  else {
    lines.push(
      report.usable
        ? `Warnings (${report.warnings.length}): the app works, but shows these oddly`
        : `Warnings (${report.warnings.length}):`,
    );
    for (const warning of report.warnings) {
      lines.push(`  - [${warning.step}] ${clean(warning.message, 1000)}`);
    }
  }

  lines.push('');
  if (report.stoppedAt !== undefined) {
    lines.push(
      `The check stopped at ${clean(report.stoppedAt)}: no whole answer came within the app's time limit, so the later steps were not tried.`,
    );
  }
  // A step that times out is recorded as failed before the check stops, so it is named in the
  // result line too.
  const bad = report.steps.filter((s) => s.outcome === 'failed' || s.outcome === 'refused');
  if (report.usable) {
    lines.push('Result: the app can work with this server.');
  } else {
    const names = bad.map((s) => clean(s.title)).join('; ');
    lines.push(`Result: the app cannot work with this server (${names}).`);
  }
  return lines.join('\n') + '\n';
}

export function formatJson(report: CheckReport): string {
  // JSON.stringify escapes C0 controls; C1 and bidi controls are valid JSON raw, so escape them too.
  return JSON.stringify(report, null, 2).replace(UNSAFE_IN_JSON, escapeChar) + '\n';
}
