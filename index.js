// The phones' bundle entry (Metro's default entry file name); everything happens in src/main.native.tsx.
import './src/main.native';
