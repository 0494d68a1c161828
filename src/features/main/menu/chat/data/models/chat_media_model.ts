import { bool, checkOnly, int, model, str } from '@/core/models/model';

/** One shared picture of a conversation's media gallery; "" for each value the answer leaves out. */
export class ChatMediaModel extends model('ChatMediaModel', {
  /** An ISO 8601 date-time as the server wrote it. */
  createdAt: str('created_at'),
  deletedAt: checkOnly(str('deleted_at')),
  isActive: checkOnly(bool('is_active')),
  fileType: checkOnly(str('file_type')),
  /** The picture's address. */
  url: str('url'),
  id: checkOnly(int('id')),
  updateAt: checkOnly(str('update_at')),
  filename: str('filename'),
}) {
  declare static readonly fromJson: (value: unknown) => ChatMediaModel;
}
