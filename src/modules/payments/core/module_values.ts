/** Values of the module screen started last; read anywhere in the module. */
export const ModuleValues = {
  primaryColor: '#FFD700',
  mediaBaseUrl: '',
};

/** The media address of a media id on the base address of the newest module screen. */
export function idToMedia(id: number): string {
  return `${ModuleValues.mediaBaseUrl}/api/v1/Media/${id}`;
}
