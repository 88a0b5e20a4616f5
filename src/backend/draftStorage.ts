import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the drafts map is stored: the key-value storage, whose photos are only file paths. */
export const draftStorage = AsyncStorage;
