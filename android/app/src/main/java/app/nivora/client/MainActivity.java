package app.nivora.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
