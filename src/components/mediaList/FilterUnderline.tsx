// The underline that glides to the tapped tab.
import { motion } from 'motion/react';

export default function FilterUnderline() {
  return (
    <motion.span
      className="product-list-filters__underline"
      layoutId="product-list-filters__underline"
      transition={{ duration: 0.2, ease: 'easeOut' }}
    />
  );
}
