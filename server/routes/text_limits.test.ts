// The length check that every route storing free text shares: one character over a field's limit is a 400
// naming the field and its limit.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type Harness } from '../testing/harness';

const day = '2026-03-10';

describe('texts longer than their field', () => {
  let s: Harness;
  let headers: Record<string, string>;
  beforeAll(async () => {
    s = await startServer({ testMode: true });
    headers = { authorization: `Bearer ${(await s.signIn()).access}` };
  });
  afterAll(() => s.close());

  it.each<[string, string, string, string, number, (text: string) => unknown]>([
    ['a post comment', 'POST', '/api/post/comment', 'comment', 2000, (comment) => ({ post_id: 1, comment })],
    [
      'a job of the day',
      'POST',
      '/api/user-job',
      'job',
      5000,
      (job) => ({
        workplace_id: 12,
        job,
        start_time: `${day} 04:00:00.000Z`,
        end_time: `${day} 05:00:00.000Z`,
      }),
    ],
    [
      'a problem name',
      'POST',
      '/api/application-problem',
      'name',
      255,
      (name) => ({ name, workplace_id: 1 }),
    ],
    [
      'a project description',
      'POST',
      '/api/project',
      'description',
      5000,
      (description) => ({ name: 'Loyiha', description, responsible_id: 1 }),
    ],
    [
      'an application description',
      'POST',
      '/api/application/create-by-user',
      'description',
      5000,
      (description) => ({ workplace_id: 3, problem_id: 17, description }),
    ],
    [
      'the reason of a missed briefing',
      'PUT',
      '/api/briefing/7/listener/confirm',
      'comment',
      1000,
      (comment) => ({ listener_id: 502, comment }),
    ],
  ])('refuses %s with a 400 that names the field', async (_name, method, path, key, limit, body) => {
    const answer = await s.call(method, path, { body: body('a'.repeat(limit + 1)), headers });
    expect([answer.status, (answer.json as { detail: string }).detail]).toEqual([
      400,
      `"${key}" matni ${limit} belgidan oshmasligi kerak.`,
    ]);
  });
});
