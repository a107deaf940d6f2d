// Key-value preference store of texts (AsyncStorage; localStorage on the web, same keys).
import AsyncStorage from '@react-native-async-storage/async-storage';

export const preferences = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  async keys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },
};
