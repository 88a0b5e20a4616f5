// The browser has no documents folder: the picture's own address stands in for the copy.
export async function copyToDrafts(source: string, _name: string): Promise<string> {
  return source;
}

export function deleteDraftFile(_uri: string): void {}
