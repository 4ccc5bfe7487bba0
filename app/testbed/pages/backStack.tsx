/**
 * Layers that open and close in one task, for the back-stack browser test: an alert whose button
 * opens a second alert, a sheet whose button closes it and opens an alert, and the language button
 * (whose failed save opens an alert from the choice alert's button).
 */
import { useState } from 'react';
import { LanguageChoice, Pressable, Text, atlas } from '../../kit';
import { showAlert } from '../../platform/alertDialog';
import { Sheet } from '../../platform/Sheet';

const button = { minHeight: 44, padding: '0 16px', margin: 8, border: `1px solid ${atlas.line}`, borderRadius: 8 };

export default function BackStackPage() {
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <main style={{ padding: 16, background: atlas.paper, minHeight: '100vh' }}>
      <Text accessibilityRole="header" style={{ fontSize: 22 }}>返回键测试页</Text>
      <LanguageChoice />
      <Pressable testID="chained-alert" style={button} onPress={() =>
        showAlert({ title: '第一个提醒', buttons: [{ text: '再提醒', onPress: () => showAlert({ title: '第二个提醒' }) }] })}>
        <Text>提醒里再开提醒</Text>
      </Pressable>
      <Pressable testID="open-sheet" style={button} onPress={() => setSheetOpen(true)}>
        <Text>打开面板</Text>
      </Pressable>
      <Sheet visible={sheetOpen} presentation="bottom" label="面板" onRequestClose={() => setSheetOpen(false)}>
        <Pressable testID="close-sheet-and-alert" style={button} onPress={() => {
          setSheetOpen(false);
          showAlert({ title: '面板已关闭' });
        }}>
          <Text>关闭面板并提醒</Text>
        </Pressable>
      </Sheet>
    </main>
  );
}
