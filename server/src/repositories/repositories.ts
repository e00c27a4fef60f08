import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { AttendanceRepository } from './attendanceRepository';
import { LeaveRepository } from './leaveRepository';
import { LoginFailureRepository } from './loginFailureRepository';
import { ReferenceRepository } from './referenceRepository';
import { TokenRepository } from './tokenRepository';
import { UserRepository } from './userRepository';

export interface Repositories {
  users: UserRepository;
  tokens: TokenRepository;
  loginFailures: LoginFailureRepository;
  leave: LeaveRepository;
  attendance: AttendanceRepository;
  reference: ReferenceRepository;
}

export function createRepositories(db: Kysely<Database>): Repositories {
  return {
    users: new UserRepository(db),
    tokens: new TokenRepository(db),
    loginFailures: new LoginFailureRepository(db),
    leave: new LeaveRepository(db),
    attendance: new AttendanceRepository(db),
    reference: new ReferenceRepository(db),
  };
}
