// The administrator's account list with 10,000 accounts: server time of the first page, of a
// search and of a filter, measured inside the server process (Fastify inject, no network).
import { setupOwner, startTestServer } from '../server/testing/server';

const ACCOUNTS = 10_000;
const RUNS = 30;
const TARGET_MS = 100;

/**
 * Sorts a copy, so the caller's samples stay in the order they were taken. With 30 samples, p = 50
 * picks index 15 and p = 95 index 28; the Math.min keeps p = 100 inside the array.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

const server = await startTestServer();
try {
  const { token } = await setupOwner(server, 'admin', 'tajne-haslo');
  const { central } = server.ctx;
  const started = performance.now();
  await central.transaction(async () => {
    let owner = 0;
    // Starts at 1 because the account from setupOwner counts towards ACCOUNTS, so 9,999 are added
    // here.
    for (let i = 1; i < ACCOUNTS; i++) {
      // Each fifth account joins the latest account that is not itself a member: 5 belongs to 4,
      // and 10 to 9.
      const member = i % 5 === 0 && owner > 0;
      const user = await central.createUser({
        username: `osoba${i}`,
        email: `osoba${i}@przyklad${i % 97}.pl`,
        name: i % 3 === 0 ? `Zażółć Gęślą ${i}` : undefined,
        createdAt: Date.now() - i * 1000,
        deleteAt: i % 50 === 0 ? Date.now() + 86400000 : undefined,
        isAdmin: i % 1000 === 0,
        ...(member ? { ownerId: owner, role: 'full' as const } : {}),
      });
      // Members are passed over here, so no member ever becomes the owner of another.
      if (!member) owner = user.id;
    }
  });
  console.log(`${ACCOUNTS} accounts created in ${(performance.now() - started).toFixed(0)} ms`);

  const measure = async (label: string, url: string) => {
    const times: number[] = [];
    let total: number | undefined;
    for (let run = 0; run < RUNS; run++) {
      const t0 = performance.now();
      const res = await server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
      // The clock stops before the status check and the JSON parsing, which therefore stay out of
      // the figure.
      times.push(performance.now() - t0);
      if (res.statusCode !== 200) throw new Error(`${url}: ${res.statusCode} ${res.body}`);
      total = res.json().total;
    }
    // The first request is shown apart from the median because it may pay for work that later ones
    // find done.
    const first = times[0];
    const median = percentile(times, 50);
    console.log(
      `${label.padEnd(34)} first ${first.toFixed(1).padStart(6)} ms · median ${median.toFixed(1).padStart(6)} ms · p95 ${percentile(times, 95).toFixed(1).padStart(6)} ms${total === undefined ? '' : ` · ${total} matching`}`,
    );
    return median;
  };

  const firstPage = await measure('first page', '/api/admin/users');
  await measure('page 100', '/api/admin/users?page=100');
  await measure('search "gęślą 99" (diacritics)', `/api/admin/users?q=${encodeURIComponent('gęślą 99')}`);
  await measure('search "przyklad42"', '/api/admin/users?q=przyklad42');
  await measure('search "#5000"', `/api/admin/users?q=${encodeURIComponent('#5000')}`);
  await measure('filter: being deleted', '/api/admin/users?state=deleting');
  await measure('statistics', '/api/admin/stats');
  // Only the unfiltered first page is held against the target, and a miss is printed without
  // failing the run.
  console.log(`first page median ${firstPage.toFixed(1)} ms (target < ${TARGET_MS} ms): ${firstPage < TARGET_MS ? 'met' : 'NOT met'}`);
} finally {
  await server.close();
}
