package mx.riruva.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
