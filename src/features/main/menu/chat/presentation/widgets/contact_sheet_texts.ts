// The words the new-chat sheet and the new-contact sheet it opens share.
export const cancelText = 'Bekor qilish';
export const searchHint = 'Qidirish';
