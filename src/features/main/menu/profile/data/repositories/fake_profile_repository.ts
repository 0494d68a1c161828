// A profile repository for unit tests: it records every call and leaves it pending until the test settles
// it, so that tests decide the order in which overlapping answers arrive.
import type { ApiResult } from '@/core/handlers/api_result';
import type { PasswordResetRepository } from '@/features/login/public';
import { ProfileRepository } from '../../domain/repositories/profile_repository';

type Operation =
  Exclude<keyof ProfileRepository, 'constructor' | 'passwordReset'> | keyof PasswordResetRepository;

export interface FakeProfileCall {
  readonly op: Operation;
  readonly args: readonly unknown[];
  /** Answers the call, then lets the caller run to its end before the test looks. */
  settle(result: ApiResult<unknown>): Promise<void>;
}

export class FakeProfileRepository extends ProfileRepository {
  readonly calls: FakeProfileCall[] = [];

  /** The reset's calls are recorded with the others, under their own names. */
  readonly passwordReset: PasswordResetRepository = {
    resetPasswordCode: (...args: unknown[]) => this.answer('resetPasswordCode', args),
    resetPasswordConfirmCode: (...args: unknown[]) => this.answer('resetPasswordConfirmCode', args),
    resetPasswordEnd: (...args: unknown[]) => this.answer('resetPasswordEnd', args),
  };

  /** The calls of one operation, oldest first. */
  callsOf(op: Operation): FakeProfileCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  private answer(op: Operation, args: readonly unknown[]): Promise<ApiResult<never>> {
    return new Promise((resolve) => {
      this.calls.push({
        op,
        args,
        settle: async (result) => {
          resolve(result as ApiResult<never>);
          for (let i = 0; i < 5; i += 1) await Promise.resolve();
        },
      });
    });
  }

  changePassword(...args: unknown[]) {
    return this.answer('changePassword', args);
  }
  accountPersonalInfo(...args: unknown[]) {
    return this.answer('accountPersonalInfo', args);
  }
  getUserDocuments(...args: unknown[]) {
    return this.answer('getUserDocuments', args);
  }
  accountPersonalInfoSalary(...args: unknown[]) {
    return this.answer('accountPersonalInfoSalary', args);
  }
  deviceStatus(...args: unknown[]) {
    return this.answer('deviceStatus', args);
  }
}
