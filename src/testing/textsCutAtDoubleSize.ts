import { StyleSheet, type TextStyle } from 'react-native';

type HostNode = {
  type: unknown;
  props: Record<string, unknown> | null;
  parent: HostNode | null;
  children: (HostNode | string)[];
};

// React Native's text and its line height when no style gives them.
const defaultFontSize = 14;
const lineHeightPerSize = 1.2;

const styleOf = (node: HostNode) => StyleSheet.flatten(node.props?.style as TextStyle) ?? {};

const textOf = (node: HostNode): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * The texts that at twice the text size (Android's largest) would no longer fit a box of fixed
 * height that holds them, each with that height: the layout clips them there. A scrolling view
 * between a text and such a box lets the text grow.
 */
export function textsCutAtDoubleSize(root: HostNode): string[] {
  const cut: string[] = [];
  const visit = (node: HostNode): void => {
    if (node.type === 'Text' && node.props?.allowFontScaling !== false) {
      const style = styleOf(node);
      const line = style.lineHeight ?? (style.fontSize ?? defaultFontSize) * lineHeightPerSize;
      for (let box: HostNode | null = node; box; box = box.parent) {
        if (box.type === 'RCTScrollView') break;
        const { height } = styleOf(box);
        if (typeof height === 'number' && height < 2 * line) {
          cut.push(`"${textOf(node)}" in a box ${height} high`);
          break;
        }
      }
      return;
    }
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(root);
  return cut;
}
