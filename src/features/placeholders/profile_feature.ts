// The profile's repository until the profile is built; its abstract class and state holder exist already.
import { ProfileRepository } from '@/features/main/menu/profile/domain/repositories/profile_repository';

export class ProfileRepositoryImpl extends ProfileRepository {}
