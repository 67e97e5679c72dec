// Times the app's reply decoder against JSON.parse on list replies shaped like the platform's paged lists.
import { decodeJson, isJsonMap, type JsonValue } from '../src/utils/json_value';

function row(i: number): Record<string, unknown> {
  return {
    id: `__ID${i}__`,
    orderNo: `NO2026${String(i).padStart(10, '0')}`,
    amount: `__AMOUNT${i}__`,
    fee: `__FEE${i}__`,
    status: i % 4,
    typeName: i % 2 ? '提现' : '充值',
    remark: `第${i}条记录`,
    createdTime: '2026-12-26 12:00:00',
    userId: 1024 + i,
    balance: i * 3.5,
  };
}

/** A list reply of `rows` rows: 19-digit ids and amounts written with two decimals, as the platform writes them. */
export function listReply(rows: number): string {
  const data = { records: Array.from({ length: rows }, (_, i) => row(i)), total: rows, size: rows, current: 1 };
  return JSON.stringify({ code: 0, message: 'success', data })
    .replace(/"__ID(\d+)__"/g, (_m, i: string) => `18${String(i).padStart(17, '0')}`)
    .replace(/"__AMOUNT(\d+)__"/g, (_m, i: string) => `${i}.00`)
    .replace(/"__FEE(\d+)__"/g, (_m, i: string) => `${Number(i) % 10}.50`);
}

function time(fn: () => unknown, repeat: number): number {
  const runs: number[] = [];
  for (let r = 0; r < repeat; r++) {
    const t0 = performance.now();
    fn();
    runs.push(performance.now() - t0);
  }
  runs.sort((a, b) => a - b);
  return runs[Math.floor(runs.length / 2)];
}

function firstRecord(v: JsonValue): JsonValue | undefined {
  if (!isJsonMap(v) || !isJsonMap(v.data) || !Array.isArray(v.data.records)) return undefined;
  return v.data.records[0];
}

function run(rows: number, repeat: number): { json: number; app: number; kept: boolean } {
  const text = listReply(rows);
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    decodeJson(text);
  }
  const json = time(() => JSON.parse(text), repeat);
  const app = time(() => decodeJson(text), repeat);
  // Numbers must keep their written form: the id all 19 digits, the amount its two decimals.
  const first = firstRecord(decodeJson(text));
  const kept = isJsonMap(first) && String(first.id) === `18${'0'.repeat(17)}` && String(first.amount) === '0.00';
  return { json, app, kept };
}

(window as unknown as { __decodeBench: typeof run }).__decodeBench = run;
