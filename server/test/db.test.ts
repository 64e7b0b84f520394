/*
 * Pins down how `column` and `statement` behave when one SQL text is prepared more than once: in
 * both result shapes, on a second database after the first is closed, and after its table is
 * dropped and made again. Each case opens its own in-memory database and closes it at the end, so
 * none leans on another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { column, statement } from '../src/db.ts';

describe('prepared statements', () => {
  it('read one text as rows and as values side by side, whichever was asked first', () => {
    const db = new Database(':memory:');
    const sql = 'SELECT 7 AS seven';
    assert.equal(column(db, sql).get(), 7);
    assert.deepEqual(statement(db, sql).get(), { seven: 7 });
    // Asked again after the row form: a statement shared by both and left in row mode would give {
    // seven: 7 } here.
    assert.equal(column(db, sql).get(), 7);
    db.close();
  });

  it('belong to their database: a new one after a close prepares its own', () => {
    const first = new Database(':memory:');
    first.exec('CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (1)');
    assert.equal(column(first, 'SELECT v FROM t').get(), 1);
    first.close();
    const second = new Database(':memory:');
    second.exec('CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (2)');
    assert.equal(column(second, 'SELECT v FROM t').get(), 2);
    second.close();
  });

  it('survive the tables being dropped and made again, as a reseed does', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (1)');
    assert.equal(column(db, 'SELECT v FROM t').get(), 1);
    db.exec('DROP TABLE t; CREATE TABLE t (v INTEGER); INSERT INTO t VALUES (3)');
    assert.equal(column(db, 'SELECT v FROM t').get(), 3);
    db.close();
  });
});
