/** What the app says when a permission it needs is off. */
export const PermissionStrings = {
  uploadImagePrompt: 'You need to enable photo permissions to upload an image',
  takePhotoPrompt: 'You need to enable camera permissions to take a photo',
} as const;
