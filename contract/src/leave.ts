import type { Static } from '@sinclair/typebox';
import type { PendingLeaveItemSchema } from './schemas/leave';

/** One item of GET /api/public/GetPendingLeaveList; its schema is `PendingLeaveItemSchema`. */
export type PendingLeaveItem = Static<typeof PendingLeaveItemSchema>;
