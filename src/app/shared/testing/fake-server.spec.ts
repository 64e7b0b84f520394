import { FakeServer } from './fake-server';

describe('the fake server of the unit tests', () => {
  it('holds, orders, fails and delays replies, judged by the real reply test', async () => {
    vi.useFakeTimers();
    const server = new FakeServer();
    const outcomes: unknown[] = [];
    server.replyTo('simpan_data_akun', { success: 'true' }, 500);
    void server.request('simpan_data_akun', { anggota_id: '1' }).then((o) => outcomes.push(o));
    const first = server.aksi('load_menutop').then((r) => outcomes.push(r));
    const second = server.aksi('load_menutop').catch(() => outcomes.push('failed'));
    expect(server.pending().map((r) => r.aksi)).toEqual(['simpan_data_akun', 'load_menutop', 'load_menutop']);

    // The later request is settled first, so 'failed' precedes the reply in `outcomes`.
    server.of('load_menutop')[1]!.fail();
    server.of('load_menutop')[0]!.answer({ result: [] });
    await Promise.all([first, second]);
    // At 499 of 500 ms the delayed reply is still held; the next millisecond releases it, and the
    // text 'true' is judged refused.
    await vi.advanceTimersByTimeAsync(499);
    expect(outcomes).toEqual(['failed', { result: [] }]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes[2]).toEqual({ status: 'refused', reply: { success: 'true' } });
    expect(server.bodies()[0]).toBe('{"aksi":"simpan_data_akun","anggota_id":"1"}');
    vi.useRealTimers();
  });
});

describe('the fake server as typed', () => {
  it('refuses at compile time what the real client refuses', () => {
    const server = new FakeServer();
    const typeChecks = () => {
      // @ts-expect-error a misspelt field
      void server.request('load_users', { anggota_idd: '1' });
      // @ts-expect-error a field of another action
      void server.aksi('load_sidemenu', { anggota_id: '1' });
      // @ts-expect-error a tested action goes through request()
      void server.aksi('simpan_data_akun', { anggota_id: '1' });
      const record: Record<string, string> = { anggota_id: '1' };
      // @ts-expect-error a plain record could hold any field
      void server.request('load_akun_user', record);
      // @ts-expect-error a recorded body holds only its action's fields
      void server.of('load_users_search')[0]?.body.start;
      // @ts-expect-error so does the body an automatic reply is made from
      server.replyTo('load_users_search', (body) => ({ result: [body.limit] }));
    };
    expect(typeChecks).toBeTypeOf('function');
  });
});
