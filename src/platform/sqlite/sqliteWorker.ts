// The dedicated worker that owns the database engine. Started by startSqliteWorker.
import { shippedDb } from 'virtual:kalvera-shipped-db';
import { serveDatabase } from './serveDatabase';

serveDatabase(self as unknown as DedicatedWorkerGlobalScope, shippedDb);
