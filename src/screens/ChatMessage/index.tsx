import React from 'react';

import PlaceholderScreen from '../../app/navigation/PlaceholderScreen';

export default function ChatMessage() {
  return <PlaceholderScreen name="chatMessage" />;
}
