import React from 'react';
import { Text } from 'react-native';

export default function Main() {
  return <Text>TALMERI</Text>;
}
