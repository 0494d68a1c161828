import { bool, checkOnly, int, list, model, req, str, unsetInCode } from '@/core/models/model';
import { reals } from '@/core/models/json_fields';
import { ChatMediaModel } from './chat_media_model';

const counts = {
  total: checkOnly(int('total')),
  page: checkOnly(int('page')),
  size: checkOnly(int('size')),
  pages: checkOnly(int('pages')),
};

/** One page of a partner's shared media; the server leaves null placeholders, read as empty items. */
export class ChatUserMediasModel extends model('ChatUserMediasModel', {
  ...counts,
  items: req(list('items', ChatMediaModel, 'empty')),
}) {
  declare static readonly fromJson: (value: unknown) => ChatUserMediasModel;
}

/** One shared voice message; its waveform must be there and be numbers, though the list shows none of it. */
export class ChatUserAudioModel extends model('ChatUserAudioModel', {
  createdAt: str('created_at'),
  id: checkOnly(int('id')),
  deletedAt: checkOnly(str('deleted_at')),
  fileType: checkOnly(str('file_type')),
  spectogram: checkOnly(req(reals('spectogram'))),
  isActive: checkOnly(bool('is_active')),
  updateAt: checkOnly(str('update_at')),
  filename: str('filename'),
  url: str('url'),
}) {
  declare static readonly fromJson: (value: unknown) => ChatUserAudioModel;
}

/** One page of a partner's voice messages. Built in code (while loading) it has no items yet. */
export class ChatUserAudiosModel extends model('ChatUserAudiosModel', {
  ...counts,
  items: unsetInCode(req(list('items', ChatUserAudioModel, 'empty'))),
}) {
  declare static readonly fromJson: (value: unknown) => ChatUserAudiosModel;
}
