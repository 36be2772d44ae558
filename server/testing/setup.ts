/*
 * Has the test databases dropped once the tests have run.
 */
import { afterAll } from 'vitest';
import { dropTestDatabases } from './testDatabase.js';

afterAll(dropTestDatabases);
