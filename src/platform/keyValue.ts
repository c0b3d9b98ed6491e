import AsyncStorage from '@react-native-async-storage/async-storage';

/** One text entry per name in the device's key-value store. */
export const keyValue = {
  read(name: string): Promise<string | null> {
    return AsyncStorage.getItem(name);
  },
  replace(name: string, text: string): Promise<void> {
    return AsyncStorage.setItem(name, text);
  },
  remove(name: string): Promise<void> {
    return AsyncStorage.removeItem(name);
  },
};
